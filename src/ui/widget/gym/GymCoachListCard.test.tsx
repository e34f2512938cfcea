/*
 * Renders one coach tile from JSON and checks its picture address, its texts and the location a
 * tap pushes. The router has to be initialised before the test spies on its push.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { decodeJson } from '@/config/net/json';
import { PageRouter } from '@/config/router';
import { Routes } from '@/config/router_configuration';
import { Coach } from '@/model';
import { SizeUtil } from '@/utils/SizeUtil';
import { GymCoachListCard } from './GymCoachListCard';

beforeAll(() => Routes.initialization(new PageRouter(undefined), []));
beforeEach(() => SizeUtil.init({ width: 390, height: 844 }));

describe('GymCoachListCard', () => {
  it('shows the portrait, name and type, and opens the coach when tapped', () => {
    // The spy answers with a resolved promise, so the tap is recorded without any page being
    // opened.
    const push = vi.spyOn(Routes.router, 'push').mockResolvedValue(undefined);
    const coach = Coach.fromMap(decodeJson('{"id":8,"name":"何川","pic":"/coach/coach-8.svg","coachTypeName":"私人教练"}') as never);
    render(<GymCoachListCard coach={coach} />);
    expect(document.querySelector('img')).toHaveAttribute('src', '/files/coach/coach-8.svg');
    expect(screen.getByText('私人教练')).toBeInTheDocument();
    // The name has no handler of its own; the click bubbles up to the tile, which shows that the
    // whole tile is the target.
    fireEvent.click(screen.getByText('何川'));
    expect(push.mock.calls).toEqual([['/coach/detail?id=8']]);
  });
});
