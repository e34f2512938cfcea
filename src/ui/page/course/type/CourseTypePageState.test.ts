/*
 * Runs the course type state against stubbed services and checks its list, its dialog and what it
 * sends. The helper builds the state and logs queries, messages and writes; a second helper starts
 * it and waits for the first ten rows. The tests then follow the page's own order: open a dialog,
 * set its text, confirm. Success closes the dialog and changes the list, while a refusal leaves
 * both as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import type { JsonValue } from '@/config/net/json';
import { CoachCourseType } from '@/model';
import type { PageQuery } from '@/service/repository';
import { CourseTypePageState } from './CourseTypePageState';
import type { CourseTypeServices } from './CourseTypePageState';

/**
 * Ids and names run together: types(1, 10) gives ids 1 to 10 named 类型1 to 类型10, so items[2] is the
 * row with id 3.
 */
const types = (from: number, n: number) => Array.from({ length: n }, (_, i) => new CoachCourseType({ id: from + i, name: `类型${from + i}` }));
const reply = (code: number, data?: JsonValue) => new ResponseData({ code, data });

/**
 * A test overrides only the reply it cares about. By default a create echoes the name back with id
 * 50, so there is a row to add, while update and delete answer 200 with no data.
 */
function setUp(replies: Partial<Record<'create' | 'update' | 'del', ResponseData>> = {}) {
  const queries: PageQuery[] = [];
  const shown: string[] = [];
  // One log for all three writes, each entry led by its kind, so a test can check that nothing at
  // all was sent.
  const sent: unknown[] = [];
  const services: CourseTypeServices = {
    page: async (query) => {
      queries.push({ ...query });
      return { list: query.page === 0 ? types(1, 10) : types(100, 1) };
    },
    create: async (body) => {
      sent.push(['create', body]);
      return replies.create ?? reply(200, { id: 50n, name: body.name, sort: 0n });
    },
    update: async (id, body) => {
      sent.push(['update', id, body]);
      return replies.update ?? reply(200);
    },
    del: async (id) => {
      sent.push(['del', id]);
      return replies.del ?? reply(200);
    },
    show: (m) => shown.push(m),
  };
  const state = new CourseTypePageState(services, vi.fn());
  const names = () => state.list.items.map((t) => t.name);
  return { state, queries, shown, sent, names };
}

async function started(s: ReturnType<typeof setUp>) {
  s.state.start();
  // start is not awaited, so this retries until the first slice has arrived; a test that acted
  // sooner would work on an empty list.
  await vi.waitFor(() => expect(s.state.list.items).toHaveLength(10));
}

describe('course types', () => {
  it('asks for the next slice from the rows held, the added one counted', async () => {
    const s = setUp();
    await started(s);
    s.state.openAdd();
    s.state.setAddName('晨练');
    await s.state.confirm();
    await s.state.loadMore();
    // Ten rows loaded plus one added make 11 held, and that number is the next offset.
    expect(s.queries).toEqual([{ page: 0, size: 10 }, { page: 11, size: 10 }]);
  });

  it('puts an added type first, closes the dialog and empties the field for the next one', async () => {
    const s = setUp();
    await started(s);
    s.state.openAdd();
    s.state.setAddName('晨练');
    await s.state.confirm();
    expect(s.names()[0]).toBe('晨练');
    expect(s.shown).toEqual(['添加成功']);
    expect(s.state.dialog).toBeNull();
    s.state.openAdd();
    expect(s.state.addName).toBe('');
  });

  // The refusal returns before the dialog and its text are cleared, which is why the second
  // confirm can send from the same dialog.
  it('sends an empty name too; a refusal keeps the dialog and its text', async () => {
    const s = setUp({ create: reply(400, null) });
    await started(s);
    s.state.openAdd();
    await s.state.confirm();
    s.state.setAddName('晨练');
    await s.state.confirm();
    expect(s.sent).toEqual([['create', { name: '' }], ['create', { name: '晨练' }]]);
    expect(s.state.dialog).toEqual({ kind: 'add' });
    expect(s.state.addName).toBe('晨练');
    expect(s.names()).toHaveLength(10);
  });

  // A 200 without data gives no object to build a row from, so the list is cleared and loaded
  // again; hence the second query at offset 0.
  it('asks for the list again when a saved add carries no type', async () => {
    const s = setUp({ create: reply(200) });
    await started(s);
    s.state.openAdd();
    s.state.setAddName('晨练');
    await s.state.confirm();
    expect(s.shown).toEqual(['添加成功']);
    expect(s.state.dialog).toBeNull();
    expect(s.queries.map((q) => q.page)).toEqual([0, 0]);
  });

  it('renames the row in place, starting from its name; "取消" changes nothing', async () => {
    const s = setUp();
    await started(s);
    const third = s.state.list.items[2];
    s.state.openEdit(third);
    expect(s.state.editName).toBe('类型3');
    s.state.setEditName('改过');
    s.state.closeDialog();
    expect(s.sent).toEqual([]);
    // Opening again starts from the row's name, which the cancelled edit never touched, so the
    // text has to be set anew. The id then goes out twice, as the text '3' and as the number 3 in
    // the body.
    s.state.openEdit(third);
    s.state.setEditName('改过');
    await s.state.confirm();
    expect(s.sent).toEqual([['update', '3', { id: 3, name: '改过' }]]);
    expect(s.names()[2]).toBe('改过');
    expect(s.shown).toEqual(['修改成功']);
  });

  // Each row gives the server's answer, the rows left out of ten and the dialog expected
  // afterwards.
  it.each([
    ['refused', reply(400), 10, { kind: 'remove' }],
    ['done', reply(200), 9, null],
  ])('a delete %s', async (_what, answer, rows, dialog) => {
    const s = setUp({ del: answer });
    await started(s);
    const second = s.state.list.items[1];
    s.state.openRemove(second);
    await s.state.confirm();
    expect(s.sent).toEqual([['del', '2']]);
    expect(s.names()).toHaveLength(rows);
    // Only the kind is compared, since an open remove dialog also carries the row it was opened
    // on.
    expect(s.state.dialog === null ? null : { kind: s.state.dialog.kind }).toEqual(dialog);
    expect(s.names().includes('类型2')).toBe(rows === 10);
  });

  it('takes no second confirm while a write is out', async () => {
    const s = setUp();
    await started(s);
    s.state.openAdd();
    s.state.setAddName('晨练');
    // Both calls are made before either reply can arrive, so the second meets the first one's
    // write still out and sends nothing.
    await Promise.all([s.state.confirm(), s.state.confirm()]);
    expect(s.sent).toHaveLength(1);
  });

  it('holds "确认" while the write is out and frees it once a refusal came', async () => {
    const s = setUp({ create: reply(500) });
    await started(s);
    s.state.openAdd();
    // Left unawaited so that the flag can be read in between: it must be set already when confirm
    // hands back its promise. After the 500 the dialog is still up, so a further confirm sends a
    // second request.
    const out = s.state.confirm();
    expect(s.state.sending).toBe(true);
    await out;
    expect(s.state.sending).toBe(false);
    await s.state.confirm();
    expect(s.sent).toHaveLength(2);
  });
});
