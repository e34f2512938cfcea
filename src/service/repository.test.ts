/*
 * Checks how ids become path segments, how replies become results, and which failures reach the
 * caller. Most tests script a reply or a failure on the fake transport, make one request through
 * rawHttp and look at what the reader yields; pathWith and readPage are also called directly.
 * Whole numbers show up as bigint in unread data and as plain numbers once a record class has read
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rawHttp } from '@/config/net/RawHttp';
import { ResponseData } from '@/config/net/ResponseData';
import type { JsonObject, JsonValue } from '@/config/net/json';
import type { FakeTransport } from '@/config/net/testing';
import { CoachType, RecordReadError } from '@/model';
import { data, envelope, objects, page, PageReadError, pathWith, quietly, readPage, record, records, ReplyShapeError, UnsafePathSegmentError } from './repository';
import { withFakeNet } from './testing/repositoryTable';

/**
 * Must come before the beforeEach below: it registers the hook that installs the fake, hooks run
 * in the order they are registered, and fake() throws while nothing is installed.
 */
const fake = withFakeNet();
let net: FakeTransport;
beforeEach(() => {
  net = fake();
});

describe('pathWith', () => {
  // Encoding the slash keeps '1/../admin' one segment, even though its dots stay as they are. In
  // '%2e%2e' the percent sign itself is encoded, so one decoding gives back the text and not two
  // dots.
  it.each<[string | number, string]>([
    [15, '/api/x/15'],
    ['27', '/api/x/27'],
    ['a b', '/api/x/a%20b'],
    ['1/../admin', '/api/x/1%2F..%2Fadmin'],
    ['7?x=1#y', '/api/x/7%3Fx%3D1%23y'],
    ['%2e%2e', '/api/x/%252e%252e'],
  ])('puts %j as one segment', (id, path) => {
    expect(pathWith('/api/x/', id)).toBe(path);
  });

  // 2^53 + 1 has no exact number form and would round to 9007199254740992; a bigint skips the
  // number check and is written from its own digits.
  it('puts an id beyond 2^53 in its own digits', () => {
    expect(pathWith('/api/x/', 9007199254740993n)).toBe('/api/x/9007199254740993');
  });

  // The three texts name no single item. The numbers fail the safe-integer test, 2 ** 60 included:
  // it is whole, but too large for its digits to be relied on.
  it.each<string | number>(['', '.', '..', 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses %j', (id) => {
    expect(() => pathWith('/api/x/', id)).toThrow(UnsafePathSegmentError);
  });

  it('refuses before anything is sent', async () => {
    // The async arrow turns pathWith's synchronous throw into a rejection. The path is an argument
    // of rawHttp.delete, so the throw comes before that call is made.
    const op = async (id: string) => envelope(rawHttp.delete(pathWith('/api/x/', id)));
    await expect(op('..')).rejects.toThrow(UnsafePathSegmentError);
    expect(net.requests).toHaveLength(0);
  });
});

describe('result kinds', () => {
  const get = () => rawHttp.get('/api/x');

  it('envelope: any code and any data are read as they are', async () => {
    net.replyJson({ code: 401, message: 'no', data: 'text' });
    const r = await envelope(get());
    expect(r).toBeInstanceOf(ResponseData);
    expect(r).toMatchObject({ code: 401, message: 'no', data: 'text' });
  });

  it.each([
    ['absent data', { code: 200 }],
    ['null data', { code: 200, data: null }],
  ])('data: %s gives null', async (_name, body) => {
    net.replyJson(body);
    await expect(data(get())).resolves.toBeNull();
  });

  it('record: read from an object even when the code is not 200', async () => {
    net.replyJson({ code: 401, message: '', data: { id: 3, name: '瑜伽' } });
    const t = await record(get(), CoachType);
    expect(t).toBeInstanceOf(CoachType);
    expect(t).toMatchObject({ id: 3, name: '瑜伽' });
  });

  it.each([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'x'],
  ])('record: %s as data fails', async (_name, d) => {
    net.replyJson({ code: 200, message: '', data: d });
    await expect(record(get(), CoachType)).rejects.toThrow(ReplyShapeError);
  });

  // The record's own error comes through unwrapped here; only page reading wraps it.
  it('record: a field of the wrong kind fails', async () => {
    net.replyJson({ code: 200, data: { id: 'three' } });
    await expect(record(get(), CoachType)).rejects.toThrow(/CoachType\.id/);
  });

  it('list: each element read, in order', async () => {
    net.replyJson({ code: 200, data: [{ id: 2 }, { id: 1 }] });
    const list = await records(get(), CoachType);
    expect(list.map((t) => t.id)).toEqual([2, 1]);
    expect(list[0]).toBeInstanceOf(CoachType);
  });

  // The third column is nullAsEmpty. The last row shows that the option excuses null alone, not
  // other wrong shapes.
  it.each([
    ['null', null, false],
    ['an object', { id: 1 }, false],
    ['an element that is no object', [{ id: 1 }, 5], false],
    ['an element that cannot be read', [{ id: 'x' }], false],
    ['an object, even when null may stand for empty', { id: 1 }, true],
  ])('list: %s fails', async (_name, d, nullAsEmpty) => {
    net.replyJson({ code: 200, data: d });
    await expect(records(get(), CoachType, { nullAsEmpty })).rejects.toThrow();
  });

  it('list: null may stand for an empty list where the operation says so', async () => {
    net.replyJson({ code: 200, data: null });
    await expect(records(get(), CoachType, { nullAsEmpty: true })).resolves.toEqual([]);
  });

  it('objects: the elements themselves', async () => {
    net.replyJson({ code: 200, data: [{ pic: 'p.jpg', name: '封面', n: 2 }] });
    await expect(objects(get())).resolves.toEqual([{ pic: 'p.jpg', name: '封面', n: 2n }]);
  });
});

describe('pages', () => {
  it('reads each item of "list" in order, with the count of all items', async () => {
    net.replyJson({ code: 200, data: { list: [{ id: 2 }, { id: 1 }], total: 12 } });
    const slice = await page(rawHttp.get('/api/x'), CoachType);
    expect(slice.list.map((t) => t.id)).toEqual([2, 1]);
    expect(slice.list[0]).toBeInstanceOf(CoachType);
    // The total arrives as the bigint 12n and is narrowed to a number, so toBe(12) holds.
    expect(slice.total).toBe(12);
  });

  // A text is not converted and a fraction is not rounded. 2n ** 60n is whole, but narrowing it to
  // a number is refused outside the safe range.
  it.each<[string, JsonValue | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['a text', '3'],
    ['a fraction', 2.5],
    ['beyond the safe integers', 2n ** 60n],
  ])('a total that is %s is left out, so nothing takes it for a count', (_name, total) => {
    const d: JsonObject = total === undefined ? { list: [] } : { list: [], total };
    expect(readPage(d, CoachType)).toEqual({ list: [] });
  });

  // These values go straight to readPage, so they use bigint as a parsed reply would.
  it.each<[string, JsonValue | null]>([
    ['null', null],
    ['a list', [{ id: 1n }]],
    ['an object without "list"', { total: 1n }],
    ['a "list" that is no list', { list: { id: 1n } }],
    ['an item that is no object', { list: [{ id: 1n }, 5n] }],
  ])('fails whole on %s', (_name, d) => {
    expect(() => readPage(d, CoachType)).toThrow(PageReadError);
  });

  it('an item its reader refuses fails the slice, with the reader\'s error as the cause', () => {
    // The error is caught by hand because several things about it are checked. Item 0 is readable
    // and item 1 is not, yet no partial list comes back. The class extends ReplyShapeError, so a
    // caller that handles the general error also handles this one.
    let error: unknown;
    try {
      readPage({ list: [{ id: 1n }, { id: 'two' }] }, CoachType);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PageReadError);
    expect(error).toBeInstanceOf(ReplyShapeError);
    expect((error as Error).message).toContain('list[1]');
    expect((error as Error).cause).toBeInstanceOf(RecordReadError);
  });
});

describe('failures', () => {
  it.each(['receiveTimeout', 'cancel'] as const)('a %s fails every kind', async (kind) => {
    for (const read of [envelope, data, (r: ReturnType<typeof rawHttp.get>) => record(r, CoachType)]) {
      // A failure is scripted anew for each reader, since each makes its own request.
      net.fail(kind);
      await expect(read(rawHttp.get('/api/x'))).rejects.toThrow();
    }
  });

  // In these two cases the HTTP layer resolves with an envelope that carries the error; envelope()
  // has to throw it, or callers would take it for a server's answer.
  it.each(['connectTimeout', 'socket'] as const)('an unreachable server (%s) fails with the transport error', async (kind) => {
    net.fail(kind);
    await expect(envelope(rawHttp.get('/api/x'))).rejects.toMatchObject({ code: kind === 'socket' ? 'ERR_NETWORK' : 'ERR_CONNECT_TIMEOUT' });
  });

  it('an error status fails even with an envelope body', async () => {
    net.replyJson({ code: 500, message: 'bad' }, 502);
    // The message names the HTTP status 502, not the code 500 inside the body.
    await expect(envelope(rawHttp.get('/api/x'))).rejects.toThrow(/502/);
  });

  // The replies are wrapped in functions because the table is built before beforeEach has assigned
  // `net`.
  it.each([
    ['a list body', () => net.replyJson([1, 2])],
    ['a text body', () => net.replyText('<html>')],
  ])('%s is no envelope and fails', async (_name, arrange) => {
    arrange();
    await expect(envelope(rawHttp.get('/api/x'))).rejects.toThrow();
  });

  // Three steps: a transport failure gives null, null data that record() refuses gives null too,
  // but a reply with code 400 is a result and passes through.
  it('quietly turns any failure into null and passes results through', async () => {
    net.fail('socket');
    await expect(quietly(() => envelope(rawHttp.get('/api/x')))).resolves.toBeNull();
    net.replyJson({ code: 200, data: null });
    await expect(quietly(() => record(rawHttp.get('/api/x'), CoachType))).resolves.toBeNull();
    net.replyJson({ code: 400, message: 'm' });
    await expect(quietly(() => envelope(rawHttp.get('/api/x')))).resolves.toMatchObject({ code: 400 });
  });
});

describe('reader functions', () => {
  // A plain function has no fromMap, so it is called with the unread object and sees the id as 4n.
  it('read like a record class', async () => {
    net.replyJson({ code: 200, data: [{ id: 4 }] });
    const list = await records(rawHttp.get('/api/x'), (m) => ({ seen: m.id }));
    expect(list).toEqual([{ seen: 4n }]);
  });
});
