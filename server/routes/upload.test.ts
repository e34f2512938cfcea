import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { setUpStandIn } from '../testing';
import { MAX_UPLOAD_BYTES } from './upload';

const stand = setUpStandIn({ reset: true });

/**
 * Signs in as the demo member through the login route, so the uploads carry a real session token
 * and their rows can be checked against that member's id.
 */
async function token(): Promise<string> {
  const { member } = demoAccounts;
  const r = await stand.call<{ token: string }>('POST', '/api/basic/account/appLogin', { body: { account: member.phone, password: member.password } });
  return r.env.data.token;
}

/** The app's upload form: "type" first, then one "files[][]" part per file. */
function form(files: ReadonlyArray<{ name: string; bytes: Uint8Array<ArrayBuffer> | string }>, type = 'user'): FormData {
  const f = new FormData();
  f.append('type', type);
  // Every part is labelled as plain bytes, so the image/jpeg seen later can only come from the
  // file name's extension.
  for (const file of files) f.append('files[][]', new Blob([file.bytes], { type: 'application/octet-stream' }), file.name);
  return f;
}

async function upload(body: FormData, auth?: string): Promise<{ code: number; data: unknown }> {
  // No Content-Type is set here: fetch adds the multipart one with its boundary, and a
  // hand-written header would lack it. Without a token the Authorization header is left out
  // altogether.
  const headers: Record<string, string> = auth === undefined ? {} : { Authorization: auth };
  const res = await fetch(`${stand.base}/api/upload/sign`, { method: 'POST', headers, body });
  return (await res.json()) as { code: number; data: unknown };
}

/**
 * 0xff never occurs in valid UTF-8, so these bytes would come back changed if the server stored or
 * sent them as text.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);

describe('uploads', () => {
  it('stores one address per file part, in the order sent, and serves each file back under the file host', async () => {
    const r = await upload(form([{ name: 'back.jpg', bytes: jpeg }, { name: 'front.png', bytes: 'PNG-bytes' }, { name: 'face.jpeg', bytes: 'face' }]), await token());
    expect(r.code).toBe(200);
    const addresses = r.data as string[];
    expect(addresses).toHaveLength(3);
    expect(addresses.map((a) => a.split('.').pop())).toEqual(['jpg', 'png', 'jpeg']);
    // The stored name is a number plus the extension; nothing else of the sent file name reaches
    // the address.
    for (const a of addresses) expect(a).toMatch(/^\/upload\/user\/\d+\.\w+$/);
    expect(new Set(addresses).size).toBe(3);

    // Addresses start with a slash, so they are appended straight to /files.
    const first = await fetch(`${stand.base}/files${addresses[0]}`);
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await first.arrayBuffer())).toEqual(jpeg);
    expect(await (await fetch(`${stand.base}/files${addresses[1]}`)).text()).toBe('PNG-bytes');
    // The exact match relies on the table being empty before this upload.
    expect(stand.server.db.t.uploads.map((u) => [u.filename, u.accountId])).toEqual([
      ['back.jpg', demoAccounts.member.id],
      ['front.png', demoAccounts.member.id],
      ['face.jpeg', demoAccounts.member.id],
    ]);
  });

  it('serves anything but a picture as bytes to save, never as a page', async () => {
    const r = await upload(form([{ name: 'x.html', bytes: '<script>alert(1)</script>' }, { name: 'noext', bytes: 'y' }]), await token());
    // x.html keeps its extension, which has no picture type, and noext is stored as bin; both fall
    // back to plain bytes.
    for (const a of r.data as string[]) {
      expect((await fetch(`${stand.base}/files${a}`)).headers.get('content-type')).toBe('application/octet-stream');
    }
    // A well-formed address that no row holds.
    expect((await fetch(`${stand.base}/files/upload/user/99999.jpg`)).status).toBe(404);
  });

  // Bodies are functions, so each form, including the one above 10 MiB, is built only when its
  // case runs. In the size case the first part is acceptable and the second is one byte too long,
  // which shows that one bad part refuses the whole request.
  it.each([
    ['without a token', () => form([{ name: 'a.jpg', bytes: jpeg }]), false, 401],
    ['without a file part', () => form([]), true, 400],
    ['with a part over the size limit', () => form([{ name: 'a.jpg', bytes: jpeg }, { name: 'big.jpg', bytes: new Uint8Array(MAX_UPLOAD_BYTES + 1) }]), true, 400],
  ])('refuses an upload %s and stores nothing', async (_name, body, signedIn, code) => {
    const r = await upload(body(), signedIn ? await token() : undefined);
    expect(r).toMatchObject({ code, data: null });
    expect(stand.server.db.t.uploads).toEqual([]);
  });
});

describe('the contact data', () => {
  it('answers "wx", "qq" and "tel" without an account', async () => {
    const r = await stand.call('GET', '/api/config/getcontactInfo');
    expect(r.env).toMatchObject({ code: 200, data: stand.server.db.t.contact });
    // Checks the order of the keys too, which toMatchObject ignores.
    expect(Object.keys(r.env.data as object)).toEqual(['wx', 'qq', 'tel']);
  });
});
