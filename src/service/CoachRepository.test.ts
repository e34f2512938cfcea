/*
 * Checks the coach operations: browsing, profile, level, albums, students and lesson confirmation.
 * The table states the request and result kind expected of each call, and the cases after it cover
 * sparse replies, list order and id escaping. The two sample coaches at the top serve both as
 * arguments and as the source of the expected bodies.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/config/net/json';
import { Coach, CoachLevel, CoachPhoto, CoachType, Trainee } from '@/model';
import { CoachRepository as R } from './CoachRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

/**
 * Spread first into the coach query, so "page" and "size" lead the expected query string.
 */
const page = { page: 20, size: 10 };
// The forms send their record's writer output as it is.
const newCoach = new Coach({ name: '王教练' });
/**
 * Also used by the escaping case below, where the path id deliberately differs from this record's
 * id.
 */
const renamed = new Coach({ id: 27, name: '王' });

// The register and edit bodies are computed with the same toMap the repository calls, so these
// rows show that the record is sent unaltered, not which keys the writer produces. typeId 0 must
// still appear in the query, because 0 asks for all types and must not be dropped as an empty
// value. The blank in the search word goes out as %20. Only level is marked nullAsEmpty: its null
// data counts as an empty list.
describeRepository('CoachRepository', [
  { op: 'page', call: () => R.page({ ...page, word: '瑜伽 私教', orderby: 1, typeId: 0 }), method: 'GET', path: '/api/basic/coach/appPage', query: 'page=20&size=10&word=%E7%91%9C%E4%BC%BD%20%E7%A7%81%E6%95%99&orderby=1&typeId=0', kind: Kind.page, reads: Coach },
  { op: 'list', call: () => R.list(9), method: 'GET', path: '/api/basic/merchant/appCoach', query: 'merchant=9', kind: Kind.list, reads: Coach },
  { op: 'detail', call: () => R.detail(4), method: 'GET', path: '/api/basic/coach/appOne', query: 'id=4', kind: Kind.record, reads: Coach },
  { op: 'coverMap', call: () => R.coverMap(4), method: 'GET', path: '/api/basic/coachphoto/cover', query: 'id=4', kind: Kind.objects },
  { op: 'types', call: () => R.types(), method: 'GET', path: '/api/basic/coachType/list', kind: Kind.list, reads: CoachType },
  { op: 'merchantCoachPage', call: () => R.merchantCoachPage({ page: 0, size: 10, merchant: 7 }), method: 'GET', path: '/api/basic/merchant/appCoachPage', query: 'page=0&size=10&merchant=7', kind: Kind.page, reads: Coach },
  { op: 'personal', call: () => R.personal(), method: 'GET', path: '/api/basic/coach/personal', kind: Kind.record, reads: Coach },
  { op: 'register', call: () => R.register(newCoach), method: 'POST', path: '/api/basic/coach/register', body: encodeJson(newCoach.toMap()), kind: Kind.envelope },
  { op: 'edit', call: () => R.edit('27', renamed), method: 'PUT', path: '/api/basic/coach/upgrade/27', body: encodeJson(renamed.toMap()), kind: Kind.envelope },
  { op: 'level', call: () => R.level(), method: 'GET', path: '/api/basic/coachLevel/list', kind: Kind.list, reads: CoachLevel, nullAsEmpty: true },
  { op: 'myLevel', call: () => R.myLevel(), method: 'GET', path: '/api/basic/coachLevel/appOne', kind: Kind.record, reads: CoachLevel },
  { op: 'photos', call: () => R.photos({ page: 0, size: 10, coachId: 4, type: 'CASE' }), method: 'GET', path: '/api/basic/coachphoto/', query: 'page=0&size=10&coachId=4&type=CASE', kind: Kind.page, reads: CoachPhoto },
  { op: 'upload', call: () => R.upload({ coachId: 4, picUrl: 'up/a.jpg', type: 'PHOTO' }), method: 'POST', path: '/api/basic/coachphoto/', body: '{"coachId":4,"picUrl":"up/a.jpg","type":"PHOTO"}', kind: Kind.envelope },
  { op: 'del', call: () => R.del(27), method: 'DELETE', path: '/api/basic/coachphoto/27', kind: Kind.envelope },
  { op: 'traineePage', call: () => R.traineePage({ page: 0, size: 10, coachId: 4 }), method: 'GET', path: '/api/memberCourseMid/coachmemberpage', query: 'page=0&size=10&coachId=4', kind: Kind.page, reads: Trainee },
  { op: 'confirm', call: () => R.confirm({ courseMidId: 1, coachId: 2, merchantId: 3, appointId: 4 }), method: 'POST', path: '/api/merchantmember/privateconfirm', body: '{"courseMidId":1,"coachId":2,"merchantId":3,"appointId":4}', kind: Kind.envelope },
]);

describe('CoachRepository replies', () => {
  const net = withFakeNet();

  it('detail reads a sparse object into a coach with empty fields, whatever the code', async () => {
    // The code 401 is there to show that record goes by the data alone: an object is present, so a
    // coach comes back and nothing is thrown. A caller can't tell from the result that the code
    // wasn't 200.
    net().replyJson({ code: 401, message: '', data: { id: 4 } });
    const c = await R.detail(4);
    expect(c).toMatchObject({ id: 4, name: undefined, phone: undefined });
  });

  it('types keeps the server order and adds no "all" entry', async () => {
    net().replyJson({ code: 200, data: [{ id: 3, name: '瑜伽' }, { id: 1, name: '力量' }] });
    // Comparing the whole array catches both a changed order and an extra entry. The ids 3 and 1
    // arrive in descending order, so a sort by id would show.
    expect((await R.types()).map((t) => t.name)).toEqual(['瑜伽', '力量']);
  });

  it('edit sends the id as one segment', async () => {
    await R.edit('1/../2', renamed);
    // Both slashes become %2F, which keeps "1/../2" from turning into the path of coach 2.
    expect(net().last?.path).toBe('/api/basic/coach/upgrade/1%2F..%2F2');
  });
});
