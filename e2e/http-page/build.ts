import { resolve } from 'node:path';
import { build } from 'vite';

export const PROBE_DIR = resolve(process.cwd(), '.e2e-artifacts/http-page');

/** A production build of the probe page (no debug log, real worker). */
export async function buildProbe(outDir: string = PROBE_DIR): Promise<string> {
  await build({
    configFile: resolve(process.cwd(), 'vite.config.ts'),
    root: resolve(process.cwd(), 'e2e/http-page'),
    base: '/',
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
