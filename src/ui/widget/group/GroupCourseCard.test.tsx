/*
 * Checks the group class card by rendering it from JSON, reading its text and pictures, and
 * clicking its parts. Routes is initialised once, before the hook that runs ahead of each test
 * puts a spy on the router's push, so taps are recorded as locations instead of navigating. The
 * JSON goes through decodeJson and Course.fromMap, so the price text reaches the card the same way
 * in each case.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { PageRouter } from '@/config/router';
import { Routes } from '@/config/router_configuration';
import { Course } from '@/model';
import { SizeUtil } from '@/utils/SizeUtil';
import { GroupCourseCard } from './GroupCourseCard';

const course = (json: string) => Course.fromMap(decodeJson(json) as JsonObject);

/**
 * Replaced before each test, so recorded calls don't carry over and the "not called" assertion
 * starts from zero.
 */
let push: ReturnType<typeof vi.fn<(location: string) => Promise<unknown>>>;
beforeAll(() => Routes.initialization(new PageRouter(undefined), []));
beforeEach(() => {
  SizeUtil.init({ width: 390, height: 844 });
  push = vi.fn((_location: string) => Promise.resolve<unknown>(undefined));
  vi.spyOn(Routes.router, 'push').mockImplementation(push);
});

/**
 * The score of 3.5 differs from the five stars on purpose here: the card must show 5分 regardless.
 */
const jazz = course(`{"id":12,"coach":7,"name":"爵士舞基础","mainPic":"/group/course-12.svg","price":99.5,"unit":"SECTION",
  "categoryName":"舞蹈","merchantName":"律动舞蹈","merchantPic":"/gym/logo-7.svg","coachName":"李思琪","coachPic":"/coach/coach-7.svg","score":3.5}`);

describe('GroupCourseCard', () => {
  it('shows the class, its price per unit, a fixed rating, the store and the coach', () => {
    render(<GroupCourseCard course={jazz} />);
    const card = screen.getByTestId('group-card');
    // The text is matched in document order with nothing between the spans, so moving an element
    // breaks this line.
    expect(card).toHaveTextContent('爵士舞基础￥99.5/节舞蹈5分报名律动舞蹈李思琪明星级教练');
    expect(card.querySelectorAll('.fixed-rating__star')).toHaveLength(5);
    expect([...card.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/files/group/course-12.svg',
      '/files/gym/logo-7.svg',
      '/files/coach/coach-7.svg',
    ]);
  });

  it('opens the detail with the class and coach ids from 报名 only', () => {
    render(<GroupCourseCard course={jazz} />);
    // None of these elements or their parents has a click handler; the click on 报名 below is the
    // only one that pushes.
    for (const text of ['爵士舞基础', '律动舞蹈', '李思琪', '舞蹈']) fireEvent.click(screen.getByText(text));
    fireEvent.click(document.querySelector('img')!);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '报名' }));
    expect(push.mock.calls).toEqual([['/group/detail?id=12&coach=7']]);
  });

  it('shows empty texts, ￥0 and no unit for a class without them, and no pictures', () => {
    render(<GroupCourseCard course={course('{"id":3,"coach":1,"unit":"PACKAGE"}')} />);
    // With no price the text is ￥0, and PACKAGE yields no unit name, so the slash stands alone
    // before 5分.
    expect(screen.getByTestId('group-card')).toHaveTextContent('￥0/5分报名明星级教练');
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});
