import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;

export type Encoding = 'br' | 'gzip';

/** The encoding to send, by the browser's Accept-Encoding (brotli first, q=0 refuses). */
export function pickEncoding(acceptEncoding: string | undefined, contentType: string): Encoding | undefined {
  if (!COMPRESSIBLE.test(contentType)) return undefined;
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

/**
 * Compressed copies of the files served, made once per file version (a build
 * does not change under a running server, but a rebuilt one may).
 */
export class CompressedFiles {
  private readonly cache = new Map<string, Buffer>();

  get(file: string, version: number, data: Buffer, encoding: Encoding): Buffer {
    const key = `${encoding}:${version}:${file}`;
    let packed = this.cache.get(key);
    if (packed === undefined) {
      packed =
        encoding === 'br'
          ? brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
          : gzipSync(data, { level: 9 });
      this.cache.set(key, packed);
    }
    return packed;
  }
}
