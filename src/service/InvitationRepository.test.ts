/*
 * Checks the invitation requests and the repository's habit of turning failures into null. The
 * table rows are marked quiet, unlike those of repositories whose calls reject. The later suite
 * sets replies or failures on a fake network and watches a stubbed toast, separating real
 * failures, which yield null, from a server's refusal, which still arrives as an envelope.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '@/config/net/json';
import { Invitation } from '@/model';
import { showLongToast } from '@/utils/toast';
import { InvitationRepository as R } from './InvitationRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

// Vitest hoists this call above the imports, so modules that import the toast receive the stub.
// The factory creates its function inline because it cannot rely on constants declared further
// down.
vi.mock('@/utils/toast', () => ({ showLongToast: vi.fn() }));
const toast = vi.mocked(showLongToast);

const invitation = () => new Invitation({ coach: 4, merchant: 7, invitationType: 'MERCHANT', jobType: 'FullTime' });

describeRepository('InvitationRepository', [
  {
    op: 'create',
    // The invitation sets four fields, yet the expected body has all eleven keys in alphabetical
    // order, the unset ones as null.
    call: () => R.create(invitation()),
    method: 'POST',
    path: '/api/invitation/',
    body: '{"coach":4,"coachName":null,"id":null,"invitationType":"MERCHANT","jobType":"FullTime","merchant":7,"merchantName":null,"note":null,"readFlag":null,"remark":null,"status":null}',
    kind: Kind.envelope,
    quiet: true,
  },
  { op: 'detail', call: () => R.detail('31'), method: 'GET', path: '/api/invitation/31', kind: Kind.record, reads: Invitation, quiet: true },
  { op: 'examine', call: () => R.examine(9, { status: 'SUCCESS', readFlag: true, invitationType: 'COACH' }), method: 'PUT', path: '/api/invitation/9', body: '{"status":"SUCCESS","readFlag":true,"invitationType":"COACH"}', kind: Kind.envelope, quiet: true },
]);

describe('InvitationRepository replies', () => {
  const net = withFakeNet();
  // The stub is shared by the whole file, so earlier calls must be cleared for the exact call list
  // below to hold.
  beforeEach(() => toast.mockClear());

  it('create with the server unreachable shows the network message once and yields nothing', async () => {
    net().fail('socket');
    await expect(R.create(invitation())).resolves.toBeNull();
    // Comparing the whole call list checks the count as well as the text: a second toast would add
    // an entry and fail.
    expect(toast.mock.calls).toEqual([['网络开了小差，请稍后再试']]);
  });

  it('create sends the invitation writer with its empty fields as null', async () => {
    const sent = invitation();
    await R.create(sent);
    expect(net().last?.body).toBe(encodeJson(sent.toMap()));
    expect(JSON.parse(net().last?.body as string)).toMatchObject({ coach: 4, merchant: 7, readFlag: null, status: null });
  });

  it('a refusal reaches the screen as its envelope', async () => {
    net().replyJson({ code: 400, message: '已邀请过该教练', data: null });
    await expect(R.create(invitation())).resolves.toMatchObject({ code: 400, message: '已邀请过该教练' });
  });

  it.each([
    ['a reply that is no envelope', { list: [] }],
    ['an invitation with a field of the wrong kind', { code: 200, data: { id: '31' } }],
  ])('detail with %s yields nothing', async (_name, body) => {
    // In the second row the id is the string '31' where a number is expected. It is not converted;
    // the read fails and comes back as null.
    net().replyJson(body);
    await expect(R.detail('31')).resolves.toBeNull();
  });

  it('detail reads the invitation', async () => {
    net().replyJson({ code: 200, data: { id: 31, jobType: 'PartTime', invitationType: 'COACH' } });
    const i = await R.detail('31');
    expect(i).toBeInstanceOf(Invitation);
    expect(i?.getJobTypeName()).toBe('共享');
  });

  it('examine of a refusal sends the reason and "readFlag" as the JSON boolean true', async () => {
    await R.examine(9, { status: 'FAILURE', remark: '不合适', readFlag: true, invitationType: 'MERCHANT' });
    expect(net().last?.body).toBe('{"status":"FAILURE","remark":"不合适","readFlag":true,"invitationType":"MERCHANT"}');
  });

  it('the invitation id goes out as one segment, and an empty one is refused unsent', async () => {
    await R.detail('3?x=1');
    expect(net().last?.path).toBe('/api/invitation/3%3Fx%3D1');
    // The path is built inside the callback given to quietly, so an empty id resolves to null
    // instead of rejecting. The count of one below is the earlier detail call, which proves this
    // one was never sent.
    await expect(R.examine('', { status: 'SUCCESS', readFlag: true, invitationType: 'COACH' })).resolves.toBeNull();
    expect(net().requests).toHaveLength(1);
  });
});
