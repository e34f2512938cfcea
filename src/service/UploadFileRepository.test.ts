/*
 * Checks the multipart upload from both ends: the form that goes out and the list of addresses
 * that comes back. Unlike the repository calls that return an envelope, uploadFiles rejects when
 * the data is not a list, so callers have to handle a failure.
 */
import { describe, expect, it } from 'vitest';
import { withFakeNet } from './testing/repositoryTable';
import { UploadFileRepository as R, uploadName } from './UploadFileRepository';

/**
 * The files claim to be image/jpeg, so the tests can see that the upload replaces this type.
 */
const file = (name: string, text = 'bytes') => new File([text], name, { type: 'image/jpeg' });

describe('UploadFileRepository.uploadFiles', () => {
  const net = withFakeNet();

  // Reads the parts of the last request in the order they were appended; a body that isn't a form
  // fails the test at once.
  const sentForm = (): [string, FormDataEntryValue][] => {
    const body = net().last?.body;
    if (!(body instanceof FormData)) throw new Error('no multipart body sent');
    return [...body.entries()];
  };

  it('sends "type" first, then one "files[][]" part per file in order', async () => {
    net().replyJson({ code: 200, data: ['up/x.jpg', 'up/y.png'] });
    await expect(R.uploadFiles([file('/a/b/x.jpg', 'xx'), file('/c/y.png', 'yyy')])).resolves.toEqual(['up/x.jpg', 'up/y.png']);
    expect(net().last).toMatchObject({ method: 'POST', path: '/api/upload/sign', rawQuery: '' });
    const entries = sentForm();
    expect(entries.map(([k]) => k)).toEqual(['type', 'files[][]', 'files[][]']);
    expect(entries[0][1]).toBe('user');
    const parts = entries.slice(1).map(([, v]) => v as File);
    expect(parts.map((p) => p.name)).toEqual(['x.jpg', 'y.png']);
    // The type is application/octet-stream for both parts, whatever the picked file said.
    expect(parts.map((p) => p.type)).toEqual(['application/octet-stream', 'application/octet-stream']);
    expect(await Promise.all(parts.map((p) => p.text()))).toEqual(['xx', 'yyy']);
  });

  // A multipart content type must name the boundary, which is only chosen when the form is
  // encoded; a header set by hand would lack it.
  it('lets the browser set the multipart content type', async () => {
    net().replyJson({ code: 200, data: [] });
    await R.uploadFiles([file('x.jpg')]);
    const type = Object.entries(net().last?.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type');
    expect(type).toBeUndefined();
  });

  // The name starts after the last slash. In "/dir/" that slash is at 4, so the slice from 5 is
  // empty; "y.png" has none, so -1 + 1 = 0 keeps the whole name.
  it.each([
    ['/a/b/x.jpg', 'x.jpg'],
    ['y.png', 'y.png'],
    ['/dir/', ''],
  ])('names %j as %j', (path, name) => {
    expect(uploadName(path)).toBe(name);
  });

  // No files is not a special case: the request still goes out.
  it('an empty list sends the "type" field alone and yields what the server returns', async () => {
    net().replyJson({ code: 200, data: ['up/z.jpg'] });
    await expect(R.uploadFiles([])).resolves.toEqual(['up/z.jpg']);
    expect(sentForm()).toEqual([['type', 'user']]);
  });

  it('turns every item into its text, in the order of the data', async () => {
    net().replyJson({ code: 200, data: [7, 'up/a.jpg', 2.5] });
    await expect(R.uploadFiles([file('a.jpg')])).resolves.toEqual(['7', 'up/a.jpg', '2.5']);
  });

  // None of these replies carries an array as data, and the code plays no part in the outcome.
  it.each([
    ['absent data', { code: 200 }],
    ['an error code without data', { code: 500, message: '上传失败' }],
    ['an object as data', { code: 200, data: { url: 'x' } }],
  ])('fails on %s', async (_name, reply) => {
    net().replyJson(reply);
    await expect(R.uploadFiles([file('a.jpg')])).rejects.toThrow();
  });

  it('fails on a transport failure', async () => {
    net().fail('receiveTimeout');
    await expect(R.uploadFiles([file('a.jpg')])).rejects.toThrow();
  });
});
