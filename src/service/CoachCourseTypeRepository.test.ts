/*
 * Checks the course-type requests in a table, then that unusable ids are stopped before anything
 * reaches the net.
 */
import { describe, expect, it } from 'vitest';
import { CoachCourseType } from '@/model';
import { CoachCourseTypeRepository as T } from './CoachCourseTypeRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

// An update carries its id twice: as the text "6" in the path and as the number 6 in the body. An
// empty list query leaves no query string to expect.
describeRepository('CoachCourseTypeRepository', [
  { op: 'page', call: () => T.page({ page: 0, size: 10 }), method: 'GET', path: '/api/coachCourseType/apppage', query: 'page=0&size=10', kind: Kind.page, reads: CoachCourseType },
  { op: 'list', call: () => T.list({}), method: 'GET', path: '/api/coachCourseType/list', kind: Kind.list, reads: CoachCourseType },
  { op: 'create', call: () => T.create({ name: '拳击' }), method: 'POST', path: '/api/coachCourseType/', body: '{"name":"拳击"}', kind: Kind.envelope },
  { op: 'update', call: () => T.update('6', { id: 6, name: '搏击' }), method: 'PUT', path: '/api/coachCourseType/6', body: '{"id":6,"name":"搏击"}', kind: Kind.envelope },
  { op: 'del', call: () => T.del('6'), method: 'DELETE', path: '/api/coachCourseType/6', kind: Kind.envelope },
]);

describe('course-type ids in paths', () => {
  const net = withFakeNet();

  // Escaping can't defuse these three. An empty id would address the collection itself, and URL
  // handling resolves "." and ".." away, so ".." would end up at "/api/".
  it.each(['', '.', '..'])('refuses %j before sending', async (id) => {
    await expect(T.del(id)).rejects.toThrow(/Refused path segment/);
    await expect(T.update(id, { id: 6, name: '搏击' })).rejects.toThrow(/Refused path segment/);
    // A rejection alone could also come from a failed reply; the empty request list proves that
    // neither call got as far as sending.
    expect(net().requests).toHaveLength(0);
  });
});
