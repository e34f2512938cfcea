import { rawHttp } from '@/config/net/RawHttp';
import { plainText } from '@/config/net/ResponseData';
import { data } from './repository';
import { ReplyShapeError } from './repository';

/** The name a picked file goes out under: its path after the last "/". */
export function uploadName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Stores picked pictures on the server. */
export class UploadFileRepository {
  /**
   * One multipart request: the field "type" = "user" first, then one
   * "files[][]" part per file in list order. Yields the stored addresses.
   */
  static async uploadFiles(files: readonly File[]): Promise<string[]> {
    const form = new FormData();
    form.append('type', 'user');
    for (const file of files) {
      // Sent as plain bytes, the way the server has always received them.
      const name = uploadName(file.name);
      form.append('files[][]', new File([file], name, { type: 'application/octet-stream' }), name);
    }
    const d = await data(rawHttp.post('/api/upload/sign', form));
    if (!Array.isArray(d)) throw new ReplyShapeError('Expected a list of addresses as data');
    return d.map((e) => (typeof e === 'string' ? e : plainText(e)));
  }
}
