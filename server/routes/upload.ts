// Uploads: one stored address per file part, in the order sent, each then
// served under the file host at /files<address>.
import { fail, ok, raw } from '../core/envelope.ts';
import type { RouteRegistry } from '../core/types.ts';
import type { UploadRow } from '../seed/upload.ts';
import { pictureSvg } from '../core/picture.ts';

export const FILE_PART = 'files[][]';
/** Larger parts are refused whole: nothing of the request is stored. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** What all kept uploads may hold together; an upload past it is refused whole, so the process stays bounded. */
export const MAX_STORED_UPLOAD_BYTES = 64 * 1024 * 1024;

// Only pictures are served as what they are; anything else goes out as bytes
// to save, so an uploaded page or script never runs under the app's origin.
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

function extension(filename: string): string {
  const dot = filename.lastIndexOf('.');
  const ext = dot < 0 ? '' : filename.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : 'bin';
}

export function registerUpload(r: RouteRegistry): void {
  r.on('POST', '/api/upload/sign', (ctx) => {
    const accountId = ctx.requireAccount();
    const form = ctx.form;
    if (form === null) return fail(400, '请选择要上传的文件');
    const parts = form.files.filter((f) => f.name === FILE_PART);
    if (parts.length === 0) return fail(400, '请选择要上传的文件');
    if (parts.some((f) => f.size > MAX_UPLOAD_BYTES)) return fail(400, '文件过大');
    const kept = ctx.db.t.uploads.reduce((sum, u) => sum + u.content.length, 0);
    if (kept + parts.reduce((sum, f) => sum + f.size, 0) > MAX_STORED_UPLOAD_BYTES) return fail(413, '存储空间已满，文件未保存');
    const kind = form.fields.type?.[0] ?? '';
    const rows: UploadRow[] = parts.map((f) => ({
      address: `/upload/${kind === 'user' ? 'user' : 'other'}/${ctx.db.nextId('upload')}.${extension(f.filename)}`,
      filename: f.filename,
      content: f.content,
      kind,
      accountId,
    }));
    ctx.db.t.uploads.push(...rows);
    return ok(rows.map((row) => row.address));
  });

  r.on('GET', '/files/upload/:folder/:name', (ctx) => {
    const address = `/upload/${ctx.params.folder}/${ctx.params.name}`;
    const row = ctx.db.t.uploads.find((u) => u.address === address);
    if (!row) return raw('', 'text/plain', 404);
    return raw(row.content, PICTURE_TYPES[extension(row.address)] ?? 'application/octet-stream');
  });

  // the seeded accounts' avatars and ID-card pictures, drawn for the addresses the data holds
  r.on('GET', '/files/avatar/:name', (ctx) => {
    const account = ctx.db.t.accounts.find((a) => a.pic === `/avatar/${ctx.params.name}`);
    return account ? raw(pictureSvg('avatar', ctx.params.name, account.name), 'image/svg+xml') : raw('', 'text/plain', 404);
  });
  r.on('GET', '/files/idcard/:name', (ctx) => {
    const address = `/idcard/${ctx.params.name}`;
    const held = ctx.db.t.certifications.some((c) => [c.frontPic, c.idCardPositive, c.idCardObverse].includes(address));
    return held ? raw(pictureSvg('idcard', ctx.params.name, ''), 'image/svg+xml') : raw('', 'text/plain', 404);
  });
}
