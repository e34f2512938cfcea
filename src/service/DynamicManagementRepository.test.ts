/*
 * Exercises DynamicManagementRepository against a fake network. A table covers the operations with
 * an ordinary record or envelope reply, a parameterised suite runs the same checks over both paged
 * reads, and further suites cover the bare code from support and the handling of ids in paths.
 * Tests that depend on a particular reply set it through net() before the call, then look at the
 * result or at the recorded request.
 */
import { describe, expect, it } from 'vitest';
import { DynamicComment, DynamicMessage } from '@/model';
import { PageReadError } from './repository';
import { DynamicManagementRepository as R } from './DynamicManagementRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

describeRepository('DynamicManagementRepository', [
  { op: 'findOne', call: () => R.findOne(7), method: 'GET', path: '/api/dynamic/7', kind: Kind.record, reads: DynamicMessage },
  { op: 'publishDynamic', call: () => R.publishDynamic({ content: '今天练腿', picUrl: '[]' }), method: 'POST', path: '/api/dynamic/', body: '{"content":"今天练腿","picUrl":"[]"}', kind: Kind.envelope },
  { op: 'sendComment', call: () => R.sendComment({ content: '加油', dynamicId: 7 }), method: 'POST', path: '/api/dynamic/comment/', body: '{"content":"加油","dynamicId":7}', kind: Kind.envelope },
  { op: 'addOrCancel', call: () => R.addOrCancel('21', { followId: '21', follow: true }), method: 'PUT', path: '/api/dynamic/follow/21', body: '{"followId":"21","follow":true}', kind: Kind.envelope },
]);

// The two community pages read their items with the records' JSON readers;
// absent data is a slice that cannot be read, as for any other list.
describe.each([
  { op: 'selectAll', call: () => R.selectAll({ page: 0, size: 10 }), path: '/api/dynamic/page', query: 'page=0&size=10', reads: DynamicMessage },
  { op: 'getComment', call: () => R.getComment({ page: 0, size: 10, dynamicId: 7 }), path: '/api/dynamic/comment/page', query: 'page=0&size=10&dynamicId=7', reads: DynamicComment },
])('DynamicManagementRepository.$op', ({ call, path, query, reads }) => {
  const net = withFakeNet();

  it('sends its page keys', async () => {
    // No reply is set, so reading the page may reject. That outcome is swallowed because the
    // recorded request is all this test looks at.
    await call().catch(() => undefined);
    expect(net().last).toMatchObject({ method: 'GET', path, rawQuery: query, body: undefined });
  });

  it('yields a page of its records', async () => {
    // One reply has to suit both DynamicMessage and DynamicComment, so the assertions stick to the
    // id they share and take the expected class from the row.
    net().replyJson({ code: 200, data: { list: [{ id: 1, pic: '["a.jpg"]' }], total: 1 } });
    const slice = await call();
    expect(slice.list).toHaveLength(1);
    expect(slice.list[0]).toBeInstanceOf(reads);
    expect(slice.list[0]).toMatchObject({ id: 1 });
    expect(slice.total).toBe(1);
  });

  // The shape of the data decides, not the code: null data fails under code 200 just as a missing
  // key does under 500, so a screen cannot mistake either for an empty list.
  it.each([
    ['a null data', { code: 200, data: null }],
    ['no "data" key', { code: 500, message: '宕机' }],
    ['a wrong-shaped data', { code: 200, data: 'x' }],
  ])('fails for %s as a slice that cannot be read', async (_name, reply) => {
    net().replyJson(reply);
    await expect(call()).rejects.toBeInstanceOf(PageReadError);
  });

  it('fails on a transport failure', async () => {
    net().fail('receiveTimeout');
    await expect(call()).rejects.toThrow(/time-out/i);
  });
});

describe('DynamicManagementRepository.support', () => {
  const net = withFakeNet();

  it('sends the like to the post', async () => {
    await R.support('7', { relationId: 7, support: false });
    expect(net().last).toMatchObject({ method: 'PUT', path: '/api/dynamic/support/7', rawQuery: '', body: '{"relationId":7,"support":false}' });
  });

  // Neither the code nor the data makes this call reject: 500 resolves to 500, and [1] is ignored.
  // Callers therefore have to compare the number themselves.
  it.each([
    ['a 200 reply', { code: 200, data: { id: 1 } }, 200],
    ['a 500 reply with null data', { code: 500, message: '宕机', data: null }, 500],
    ['a wrong-shaped data', { code: 200, data: [1] }, 200],
  ])('yields the code alone for %s', async (_name, reply, code) => {
    net().replyJson(reply);
    await expect(R.support('7', { relationId: 7, support: true })).resolves.toBe(code);
  });

  it('fails on a transport failure', async () => {
    net().fail('connectTimeout');
    await expect(R.support('7', { relationId: 7, support: true })).rejects.toThrow(/time-out/i);
  });
});

describe('DynamicManagementRepository replies', () => {
  const net = withFakeNet();

  it('findOne reads the post with its picture list', async () => {
    net().replyJson({ code: 200, data: { id: 7, content: '今天练腿', pic: '["a.jpg"]', supportNum: 3 } });
    await expect(R.findOne(7)).resolves.toMatchObject({ id: 7, supportNum: 3 });
  });

  it('a poster without an account id is refused before anything is sent', async () => {
    // The path is built before the put is issued, so an empty id surfaces as a rejected promise
    // with no request recorded.
    await expect(R.addOrCancel('', { followId: '', follow: true })).rejects.toThrow();
    expect(net().requests).toHaveLength(0);
  });

  it('the poster id goes out as one segment', async () => {
    // Slashes become %2F while the dots stay. Left raw, "21/../support" could resolve to
    // /api/dynamic/follow/support and so name a different target.
    await R.addOrCancel('21/../support', { followId: '21', follow: false });
    expect(net().last?.path).toBe('/api/dynamic/follow/21%2F..%2Fsupport');
  });
});
