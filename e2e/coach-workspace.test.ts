/*
 * Tests the coach's pages one group at a time: bookings and their review, the level table, the
 * students and two pages with fixed rows. openAsCoach signs in and pushes the wanted page on top
 * of "/home", so most tests begin with a known route stack. Replies that the server's own data
 * would not give, such as failures, delays or odd rows, are scripted by path before the request
 * that should receive them. Results are read from the screen, from the recorded requests and in
 * places from the server's tables.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { pullUp } from './support/pullUp';
import { activePath, openAboveGymTab, pushRoute, routeStack } from './support/router';
import { demoAccounts, signIn } from './support/signIn';
import { top } from './support/screen';
import { kitTab, shownDialog } from './support/kit';

// The coach's workspace as 林浩然 (coach 1): the bookings and their review,
// the level table, the students and the two sample pages.

const APP_PAGE = '/api/courseAppoint/appPage';
const EXAMINE = '/api/courseAppoint/appointstatus';
const DAY_LIST = '/api/courseAppoint/timeAppointList';
const STUDENTS = '/api/memberCourseMid/coachmemberpage';
const LEVELS = '/api/basic/coachLevel/list';
const OWN_LEVEL = '/api/basic/coachLevel/appOne';

const app = setUpApp({ reset: true });

/**
 * Keeps records whose path is exactly the one asked for, as raw query strings in order of arrival.
 */
const queries = (path: string) => app.server.requests(path).filter((r) => r.path === path).map((r) => r.rawQuery);
/**
 * Looks through the whole page instead of the top route, so the notice is found even when the
 * route that raised it has closed.
 */
const flash = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Signed in as the coach through "/login", then `location` on top. */
async function openAsCoach(location: string): Promise<Page> {
  const page = await openAboveGymTab(app, '/login');
  await signIn(page, app.server, demoAccounts.coach);
  // Signing in has to end on "/home" before the push, so that the stack becomes "/home" with the
  // wanted page above it.
  await expect.poll(() => activePath(page)).toBe('/home');
  await pushRoute(page, location);
  // activePath carries no query, so the part after "?" is cut off before comparing.
  await expect.poll(() => activePath(page)).toBe(location.split('?')[0]);
  return page;
}

describe('booking management', () => {
  const cards = (page: Page) => top(page).locator('.booking-card');
  const tab = (page: Page, name: string) => kitTab(top(page), name);

  // Four actions are traced in one journal: the first load, a tap on the open tab, a pull-up and
  // two changes of tab.
  it('asks each tab under its states, the tab shown nothing, and the next ten on a pull-up', async () => {
    const page = await openAsCoach('/my/coach/booking/manage?id=1');
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await cards(page).first().textContent()).toContain('审核状态： 待确认');
    // This tab is already open. The tap must leave no trace in the list of queries at the end.
    await tab(page, '新预约').tap();
    await pullUp(page, top(page).locator('.booking-manage__list'));
    // Ten rows from the first load and two from the second.
    await expect.poll(() => cards(page).count()).toBe(12);

    await tab(page, '已预约').tap();
    await expect.poll(() => cards(page).count()).toBe(3);
    const statuses = await cards(page).allTextContents();
    // One tab gathers two states, and its three rows split into two accepted and one refused.
    expect(statuses.filter((t) => t.includes('审核状态： 已通过'))).toHaveLength(2);
    expect(statuses.filter((t) => t.includes('审核状态： 未通过'))).toHaveLength(1);

    await tab(page, '新预约').tap();
    // The tab starts over at ten rows; the two loaded by the earlier pull-up are not kept.
    await expect.poll(() => cards(page).count()).toBe(10);
    // The first load and its pull-up put the paging first. A change of tab puts `type` first and
    // names the states twice, as `type` and as `status`, repeating both keys when the tab covers
    // two states.
    expect(queries(APP_PAGE)).toEqual([
      'page=0&size=10&status=WAITING&coachId=1',
      'page=10&size=10&status=WAITING&coachId=1',
      'type=CONFIRMPASS&type=CONFIRMNO&coachId=1&page=0&size=10&status=CONFIRMPASS&status=CONFIRMNO',
      'type=WAITING&coachId=1&page=0&size=10&status=WAITING',
    ]);
  });

  it('never shows the late reply of the tab left', async () => {
    // Set before the page opens, so that the first load is the one held back for 600 ms.
    app.server.script({ path: APP_PAGE, delay: 600 });
    const page = await openAsCoach('/my/coach/booking/manage?id=1');
    // `?page=0` fits the first load alone, because the query sent by a change of tab begins with
    // `?type=`.
    const late = page.waitForResponse((r) => r.url().includes(`${APP_PAGE}?page=0`));
    await tab(page, '已预约').tap();
    await expect.poll(() => cards(page).count()).toBe(3);
    await late;
    // Read once more after the late answer: three rows before and after mean it was not mixed in.
    expect(await cards(page).count()).toBe(3);
    expect(await top(page).getByText('审核状态： 待确认').count()).toBe(0);
  });

  it('shows a cancelled booking as such, and the member without a picture under the anonymous one', async () => {
    const cancelled = app.server.db.t.courseAppoints.find((a) => a.appointStatus === 'CANCEL')!;
    // The row is a copy with an empty picture, so the record in the table stays as it was. The
    // scripted reply brings in a state that neither tab asks for.
    app.server.script({ path: APP_PAGE, reply: { code: 200, data: { list: [{ ...cancelled, accountPic: '' }], total: 1 } } });
    const page = await openAsCoach('/my/coach/booking/manage?id=1');
    await top(page).getByText('审核状态： 已取消').waitFor();
    expect(await cards(page).first().locator('.member-picture--anonymous').count()).toBe(1);
    // Two spaces stand between the date and the start time.
    expect(await cards(page).first().textContent()).toContain(`预约时间：${cancelled.classDate}  ${cancelled.startTime} - ${cancelled.endTime}`);
  });
});

describe('booking review', () => {
  const bar = (page: Page) => top(page).getByTestId('review-bar');
  const dialog = shownDialog;

  it('opens from a row with both loads, the day\'s bookings in server order', async () => {
    const page = await openAsCoach('/my/coach/booking/manage?id=1');
    // A name with a space and an ampersand, which has to come through unchanged in the card and
    // both tables.
    const row = top(page).getByRole('article', { name: 'A &B' });
    await row.getByRole('button', { name: '查看' }).tap();
    // The address carries the booking, coach, course and day. The last three are what the request
    // for the day's bookings needs, as its query below shows.
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/coach/booking/manage?id=1', '/coach/reserve?id=4&coach=1&course=301&time=2024-06-03']);
    const day = top(page).getByRole('table', { name: '已有预约' }).locator('tbody tr');
    await expect.poll(() => day.count()).toBe(3);
    // The day's table puts names in brackets; the table of the booking itself does not.
    expect(await day.allTextContents()).toEqual([
      '[吴迪]增肌私教课栖峦运动·西湖旗舰店09:00-10:00',
      '[A &B]增肌私教课栖峦运动·西湖旗舰店10:30-11:30',
      '[孙悦]增肌私教课栖峦运动·西湖旗舰店14:00-15:00',
    ]);
    expect(await top(page).getByRole('table', { name: '预约会员' }).locator('tbody').textContent()).toBe('A &B栖峦运动·西湖旗舰店10:30-11:30');
    expect(app.server.requests('/api/courseAppoint/4').map((r) => r.path)).toEqual(['/api/courseAppoint/4']);
    expect(queries(DAY_LIST)).toEqual(['course=301&coach=1&time=2024-06-03']);
  });

  it('leaves out "已有预约" for an empty day', async () => {
    const page = await openAsCoach('/coach/reserve?id=2&coach=1&course=302&time=2024-05-31');
    await bar(page).getByRole('button', { name: '同意预约' }).waitFor();
    // The missing heading proves something only once the day's list has been asked for. The button
    // awaited above shows that the booking itself has loaded.
    await expect.poll(() => queries(DAY_LIST).length).toBe(1);
    expect(await top(page).getByText('已有预约').count()).toBe(0);
    expect(await top(page).getByRole('table').count()).toBe(2);
  });

  // Each row gives a state, a booking id and the bar's texts on the review page and on the detail
  // page. The two pages word a waiting booking differently, 同意预约 against 同意, and in opposite
  // order.
  it.each([
    ['WAITING', 3, ['拒绝', '同意预约'], ['同意', '拒绝']],
    ['CONFIRMPASS', 1, ['预约成功'], ['预约成功']],
    ['CONFIRMNO', 15, ['预约失败'], ['预约失败']],
    ['CANCEL', 16, [], []],
    ['not loaded', 0, [], []],
  ])('the bottom bar of %s', async (_, id, reserve, details) => {
    // Id 0 stands for a load that fails. It uses booking 3, and the scripted failure covers two
    // requests, one for each of the two pages opened below.
    if (id === 0) app.server.script({ path: '/api/courseAppoint/3', reply: { code: 500, message: '服务器开小差了' }, times: 2 });
    const shown = id === 0 ? 3 : id;
    for (const [location, texts] of [
      [`/coach/reserve?id=${shown}&coach=1&course=301&time=2024-06-03`, reserve],
      [`/coach/booking/detail?id=${shown}`, details],
    ] as const) {
      const page = await openAsCoach(location);
      await expect.poll(() => app.server.requests(`/api/courseAppoint/${shown}`).length).toBeGreaterThan(0);
      // An empty bar offers no text to wait for, so a quiet network serves as the sign that
      // loading is over.
      if (texts.length > 0) await bar(page).getByText(texts[0], { exact: true }).waitFor();
      else await page.waitForLoadState('networkidle');
      // Compares the full list in order, so an extra button would fail it as well.
      expect(await bar(page).locator('button, div').allTextContents()).toEqual(texts);
      // Both pages request the same path. Without emptying the journal, the first page's request
      // would satisfy the wait for the second.
      app.server.journal.length = 0;
    }
  });

  it('shows the booking alone with its refusal reason', async () => {
    const page = await openAsCoach('/coach/booking/detail?id=15');
    await top(page).getByText('拒绝预约理由：当天教练外出培训，请改约其他时间').waitFor();
    // textContent joins label and value without a gap, hence 课程名称 directly followed by the course.
    expect(await top(page).locator('.booking-review__row').allTextContents()).toEqual([
      '课程名称体态矫正私教课',
      '上课教练林浩然',
      '上课地点栖峦运动·西湖旗舰店',
      '上课日期2024-05-21',
      '上课时间18:00-19:00',
    ]);
    // The detail page leaves the day's other bookings alone; that request belongs to the review
    // page.
    expect(queries(DAY_LIST)).toEqual([]);
  });

  // An undefined reply leaves the server to answer by itself. The first case shows that code 200
  // is not enough: with the message "ok" the page neither reports success nor goes back.
  it.each([
    ['a 200 with "ok" stays', { code: 200, message: 'ok' }, false],
    ['"更新成功" says "提交成功" and goes back', undefined, true],
  ])('accept: %s', async (_, reply, back) => {
    const page = await openAsCoach('/my/coach/booking/manage?id=1');
    // Several bookings can belong to this member; the first is number 3, as the request below
    // confirms.
    await top(page).getByRole('article', { name: '吴迪' }).first().getByRole('button', { name: '查看' }).tap();
    await expect.poll(() => activePath(page)).toBe('/coach/reserve');
    if (reply) app.server.script({ path: EXAMINE, reply });
    await bar(page).getByRole('button', { name: '同意预约' }).tap();
    // The request is awaited first, so the checks in either branch look at what follows it.
    await expect.poll(() => app.server.requests(EXAMINE).length).toBe(1);
    expect(app.server.requests(EXAMINE).map((r) => JSON.parse(r.body))).toEqual([{ id: '3', appointStatus: 'CONFIRMPASS' }]);
    if (back) {
      await flash(page, '提交成功').waitFor();
      await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/coach/booking/manage?id=1']);
      // the list is not asked again: the row keeps its old state
      expect(queries(APP_PAGE)).toHaveLength(1);
      expect(await top(page).getByRole('article', { name: '吴迪' }).first().textContent()).toContain('审核状态： 待确认');
    } else {
      // Something absent can be checked only when the reply has had time to act.
      await page.waitForLoadState('networkidle');
      expect(await flash(page, '提交成功').count()).toBe(0);
      expect(await activePath(page)).toBe('/coach/reserve');
    }
  });

  // Goes through an empty reason, a cancelled dialog, a failed request and a slow one, all in a
  // single opening of the page, because the text has to survive from one to the next.
  it('refuses only with a reason, keeps it across "取消", and sends it as typed once', async () => {
    const page = await openAsCoach('/coach/booking/detail?id=3');
    await bar(page).getByRole('button', { name: '拒绝' }).tap();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await flash(page, '拒绝理由不能为空!').waitFor();
    // The empty reason is stopped on the phone: the dialog stays open and nothing is sent.
    expect(await dialog(page).count()).toBe(1);
    expect(app.server.requests(EXAMINE)).toHaveLength(0);

    // The blanks around the text are there to show that it is neither trimmed in the field nor on
    // its way to the table.
    await dialog(page).locator('textarea').fill('  改期 ');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await bar(page).getByRole('button', { name: '拒绝' }).tap();
    expect(await dialog(page).locator('textarea').inputValue()).toBe('  改期 ');

    // a refusal that got no reply keeps the dialog for another try
    app.server.script({ path: EXAMINE, raw: { status: 502, body: 'Bad Gateway', contentType: 'text/plain' } });
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => app.server.requests(EXAMINE).length).toBe(1);
    // 确认 is disabled while a request is running, so its return marks the failed attempt as
    // finished.
    await expect.poll(() => dialog(page).getByRole('button', { name: '确认' }).isEnabled()).toBe(true);
    expect(await dialog(page).count()).toBe(1);

    // a slow reply: the second press finds "确认" taking none
    app.server.script({ path: EXAMINE, delay: 400 });
    const confirm = dialog(page).getByRole('button', { name: '确认' });
    await confirm.tap();
    // `force` skips the wait for an enabled button, and the catch ignores a tap that finds none.
    // Whether the press had an effect is judged by the number of requests below.
    await confirm.tap({ force: true, timeout: 300 }).catch(() => undefined);
    await flash(page, '提交成功').waitFor();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    // Two requests in all: the one answered with 502 and the slow one. The extra press would have
    // added a third.
    expect(app.server.requests(EXAMINE).map((r) => JSON.parse(r.body))).toEqual([
      { id: '3', appointStatus: 'CONFIRMNO', authRemark: '  改期 ' },
      { id: '3', appointStatus: 'CONFIRMNO', authRemark: '  改期 ' },
    ]);
    // The reason is sent as `authRemark` and stored as `operateNote`, blanks included.
    expect(app.server.db.t.courseAppoints.find((a) => a.id === 3)).toMatchObject({ appointStatus: 'CONFIRMNO', operateNote: '  改期 ' });
    expect(await flash(page, '该预约已处理').count()).toBe(0);
  });
});

describe('coach level', () => {
  const rows = (page: Page) => top(page).getByRole('table', { name: '教练等级表' }).locator('tbody tr');
  // Reduces each row to one word. A row counts as '--' when dashes stand in both cells after the
  // name, and as 'shown' otherwise.
  const reach = async (page: Page) => (await rows(page).allTextContents()).map((t) => (t.includes(' --  -- ') ? '--' : 'shown'));

  it('shows the own level and the table up to one level above it', async () => {
    const page = await openAsCoach('/coach/level');
    await top(page).getByTestId('own-level').filter({ hasText: '高级教练' }).waitFor();
    // Three of the five rows are open: those up to the coach's own level and the one above it.
    await expect.poll(() => reach(page)).toEqual(['shown', 'shown', 'shown', '--', '--']);
    expect(await top(page).getByText('已完成线上销售私教课程：36节').count()).toBe(1);
    expect(await top(page).getByText('已完成线上约课：28节').count()).toBe(1);
    expect(await top(page).locator('.coach-level__welfare').textContent()).toBe('课程佣金 8% 返还');
    // the level without a colour keeps the default one
    expect(await rows(page).locator('.coach-level__badge--tinted').count()).toBe(4);
    // Each list is asked for once and without parameters; the own level is requested without
    // naming the coach.
    expect([queries(LEVELS), queries(OWN_LEVEL)]).toEqual([[''], ['']]);
  });

  // The second entry is a function so that the reply is scripted when its case runs, not when the
  // table is built. With levels sorted 0 to 4 the rows 0 to 3 are open, which fits an own level of
  // 2 plus one.
  it.each([
    ['own level never arriving', () => app.server.script({ path: OWN_LEVEL, reply: { code: 500, message: '服务器开小差了' } }), ['--', '--', '--', '--', '--']],
    ['an empty list', () => app.server.script({ path: LEVELS, reply: { code: 200, data: [] } }), []],
    [
      'a first "sort" 0',
      () => app.server.script({ path: LEVELS, reply: { code: 200, data: [0, 1, 2, 3, 4].map((sort) => ({ name: `L${sort}`, sort, color: '', request: 'r', welfare: 'w' })) } }),
      ['shown', 'shown', 'shown', 'shown', '--'],
    ],
  ])('%s', async (_, script, expected) => {
    script();
    const page = await openAsCoach('/coach/level');
    await expect.poll(() => app.server.requests(OWN_LEVEL).length).toBe(1);
    // In the case without an own level the dashes could also be a passing state, so the table is
    // read after loading has ended.
    await page.waitForLoadState('networkidle');
    await expect.poll(() => reach(page)).toEqual(expected);
    // The heading row remains even when the list is empty.
    expect(await top(page).getByRole('columnheader').allTextContents()).toEqual(['教练等级', '要求', '福利']);
  });

  /** Each cell whose text leaves its inner box, and the columns' widths over the first one's. */
  const layout = (page: Page) =>
    top(page)
      .getByRole('table', { name: '教练等级表' })
      .evaluate((table) => {
        const spills: string[] = [];
        for (const cell of table.querySelectorAll('th, td')) {
          const box = cell.getBoundingClientRect();
          // A range over the cell's contents yields the rectangles of the text lines themselves,
          // which can reach beyond the cell where its own rectangle would not show it.
          const range = document.createRange();
          range.selectNodeContents(cell);
          for (const r of range.getClientRects()) {
            // Rectangles without width hold no visible text and cannot spill.
            if (r.width === 0) continue;
            if (r.left < box.left || r.right > box.right || r.top < box.top || r.bottom > box.bottom) spills.push(cell.textContent ?? '');
          }
        }
        const widths = [...table.querySelectorAll('th')].map((th) => th.getBoundingClientRect().width);
        // A cell with several spilling lines is listed once. Ratios are rounded to one decimal, so
        // widths of 100, 121 and 149 give 1, 1.2 and 1.5.
        return { spills: [...new Set(spills)], ratios: widths.map((w) => Math.round((w / widths[0]) * 10) / 10) };
      });

  // The second case supplies a word of 36 characters and one of 60 without a break, which would
  // widen a column or leave its cell if they were not split.
  it.each([
    ['the seeded levels', () => undefined],
    [
      'long names and unbroken words',
      () =>
        app.server.script({
          path: LEVELS,
          reply: {
            code: 200,
            data: [
              { name: '超级无敌至尊金牌教练', sort: 1, color: '#FF9800', request: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789', welfare: '首页推荐位、课程佣金返还、专属客服与线下活动优先报名资格' },
              { name: 'L2', sort: 2, color: '', request: '线上销售私教课满 80 节，约课满 60 节且好评率不低于百分之九十五', welfare: 'x'.repeat(60) },
            ],
          },
        }),
    ],
  ])('%s: every text wraps inside its cell, the columns keep 1 : 1.2 : 1.5', async (_, script) => {
    script();
    const page = await openAsCoach('/coach/level');
    // Waits for the own level, because the cells may still hold dashes before it arrives and would
    // measure differently.
    await top(page).getByTestId('own-level').filter({ hasText: '高级教练' }).waitFor();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    expect(await layout(page)).toEqual({ spills: [], ratios: [1, 1.2, 1.5] });
  });
});

describe('students', () => {
  const card = (page: Page, name: string) => top(page).getByRole('article', { name, exact: true });

  it('opens the chat with the name encoded, and each booking\'s detail by its id', async () => {
    const page = await openAsCoach('/my/vip?id=1');
    await card(page, 'A &B').getByRole('button', { name: '发消息' }).tap();
    // Encoding turns the space into %20 and the ampersand into %26. A plain "&" would end the
    // title after "A" and start another parameter.
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/vip?id=1', `/message/detail?title=A%20%26B&type=MERCHANT&receiver=${1103}`]);
    await driverBack(page);

    const wu = card(page, '吴迪');
    expect(await wu.locator('.trainee-card__booking').allTextContents()).toEqual([
      '栖峦运动·西湖旗舰店 (待确认)2024-06-03 09:00-10:00查看详情',
      '栖峦运动·西湖旗舰店 (待确认)2024-06-04 19:00-20:00查看详情',
      '栖峦运动·西湖旗舰店 (预约成功)2024-05-20 19:00-20:00查看详情',
    ]);
    // The ids follow the order of the bookings in the card, so their index picks the button: 3 the
    // first, 6 the second, 14 the third.
    for (const id of [3, 6, 14]) {
      await wu.getByRole('button', { name: '查看详情' }).nth([3, 6, 14].indexOf(id)).tap();
      await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/vip?id=1', `/coach/booking/detail?id=${id}`]);
      await driverBack(page);
    }
    // A student without bookings gets no booking heading, while the lessons left are still shown.
    expect(await card(page, '周可').getByText('预约：').count()).toBe(0);
    expect(await card(page, '周可').getByText('剩余课时3节').count()).toBe(1);
  });

  it('asks for the next ten on a pull-up', async () => {
    const page = await openAsCoach('/my/vip?id=1');
    await expect.poll(() => top(page).locator('.trainee-card').count()).toBe(10);
    await pullUp(page, top(page).locator('.coach-vip__list'));
    await expect.poll(() => top(page).locator('.trainee-card').count()).toBe(12);
    // As with the bookings, `page` counts the rows already loaded, so the second request says 10.
    expect(queries(STUDENTS)).toEqual(['page=0&size=10&coachId=1', 'page=10&size=10&coachId=1']);
  });

  // The address is opened without signing in. After signing in through the form, the students must
  // appear without another navigation.
  it('shows the sign-in form to nobody signed in', async () => {
    const page = await openAboveGymTab(app, '/my/vip?id=1');
    await top(page).locator('.login').waitFor();
    await signIn(page, app.server, demoAccounts.coach);
    await card(page, '陈小雨').waitFor();
  });
});

describe('sample pages', () => {
  // The last column is how often the line occurs: once for each of ten coaches on the first page,
  // once as a column title on the second. No sign-in is needed for either page.
  it.each([
    ['/coach/dimission', '已离职教练', '离职时间：2021-01-01', 10],
    ['/coach/stutime', '学员课时', '会员昵称', 1],
  ])('%s shows "%s" with its fixed rows', async (location, title, line, count) => {
    const page = await openAboveGymTab(app, location);
    await top(page).getByText(title, { exact: true }).waitFor();
    expect(await top(page).getByText(line, { exact: true }).count()).toBe(count);
    expect(await top(page).getByText('剩余私教课：253(12人)').count()).toBe(location === '/coach/dimission' ? 10 : 1);
    if (location === '/coach/stutime') expect(await top(page).locator('tbody tr').count()).toBe(12);
  });
});

/**
 * Goes back through the router driver instead of a button on screen. The depth is read beforehand,
 * so the wait ends when exactly one route has gone, and a caller can press the next button without
 * hitting the page being left.
 */
async function driverBack(page: Page): Promise<void> {
  const depth = (await routeStack(page)).length;
  await driver(page, 'router').call('back');
  await expect.poll(async () => (await routeStack(page)).length).toBe(depth - 1);
}
