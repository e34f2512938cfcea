/*
 * Checks the shared form fields through what they render and which callbacks they fire. Timers and
 * the clock are faked, because the list picker opens after a delay and the day picker starts from
 * the current date. Confirming a picker goes through an async act, so its follow-up work is done
 * before the callback is examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PICKER_DELAY_MS, useDelayedPicker } from './ChoicePicker';
import { ChoiceRow, DayPicker, LongTermDate, ReviewSection } from './FormFields';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const pickerShown = (title: string) => document.querySelector('.adm-picker') !== null && screen.queryByText(title) !== null;

describe('the "长期" date box', () => {
  // The columns after the name are the current tick, the element tapped, the number of picker
  // openings and the calls of the tick callback. That callback receives the wanted state, the
  // opposite of the current one; the component keeps no tick of its own.
  it.each([
    ['unticked, the box opens the picker', false, 'box', 1, []],
    ['ticked, the box opens nothing', true, 'box', 0, []],
    ['the word ticks an unticked box', false, 'word', 0, [[true]]],
    ['the word unticks a ticked box', true, 'word', 0, [[false]]],
    ['the check box ticks', false, 'check', 0, [[true]]],
  ] as const)('%s', (_what, longTerm, tapped, opens, ticks) => {
    const onOpen = vi.fn();
    const onLongTerm = vi.fn();
    render(<LongTermDate label="营业期限截止" text="2030-01-01" longTerm={longTerm} onOpen={onOpen} onLongTerm={onLongTerm} />);
    // Holds lookups rather than elements, so just the tapped one runs. The word is found by its
    // text and the check box by its accessible label, since both read 长期.
    const target = { box: () => screen.getByLabelText('营业期限截止'), word: () => screen.getByText('长期'), check: () => screen.getByLabelText('长期') }[tapped]();
    fireEvent.click(target);
    expect(onOpen).toHaveBeenCalledTimes(opens);
    expect(onLongTerm.mock.calls).toEqual(ticks);
  });
});

describe('the day picker', () => {
  it.each([
    ['with units', true, ['2024年', '5月', '1日']],
    ['bare', false, ['2024', '5', '1']],
  ])('opens on today %s and hands today over on 确定', async (_what, units, shown) => {
    // Must precede render, where DayPicker reads the clock for its default value. Month 4 is May,
    // as months count from 0.
    vi.setSystemTime(new Date(2024, 4, 1, 10));
    const onPick = vi.fn();
    render(<DayPicker units={units} visible onClose={() => undefined} onPick={onPick} />);
    const selected = [...document.querySelectorAll('.adm-picker-view-column-item[data-selected="true"]')].map((e) => e.textContent);
    expect(selected).toEqual(shown);
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(onPick).toHaveBeenCalledTimes(1);
    const day = onPick.mock.calls[0][0] as Date;
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 4, 1]);
  });
});

describe('a choice row', () => {
  function Form({ onPick }: { onPick: (i: number) => void }) {
    const picker = useDelayedPicker<'type'>();
    return (
      <>
        <input aria-label="店铺名称" />
        <ChoiceRow label="店铺类型" look="slim" boxLabel="店铺类型" text="健身房" picker={picker} which="type" title="请选择店铺类型" labels={['健身房', '瑜伽馆']} index={1} onPick={onPick} />
      </>
    );
  }

  it('lets the keyboard go at the tap, opens its picker half a second later and hands over the confirmed row', async () => {
    const onPick = vi.fn();
    render(<Form onPick={onPick} />);
    const field = screen.getByLabelText('店铺名称');
    // Gives the tap a focused field to blur; without it the check on activeElement would prove
    // nothing.
    field.focus();
    fireEvent.click(screen.getByLabelText('店铺类型'));
    expect(document.activeElement).not.toBe(field);
    act(() => {
      // Stops one millisecond short of the delay, so the single millisecond that follows pins the
      // exact opening time.
      vi.advanceTimersByTime(PICKER_DELAY_MS - 1);
    });
    expect(pickerShown('请选择店铺类型')).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(pickerShown('请选择店铺类型')).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    // The wheel was not moved, so confirming hands over the preselected index 1.
    expect(onPick).toHaveBeenCalledWith(1);
  });
});

describe('the review block', () => {
  it.each([
    ['a refusal with its reason', '不通过', true, '身份证照片模糊', '#f44336', ['审核状态不通过', '原因身份证照片模糊']],
    ['a pass without one', '已通过', false, '', '#4caf50', ['审核状态已通过']],
  ])('shows %s', (_what, status, refused, reason, colour, rows) => {
    render(<ReviewSection status={status} refused={refused} reason={reason} />);
    const block = screen.getByRole('region', { name: '审核信息' });
    // A row's textContent joins label and value without a space; an empty reason leaves out the
    // second row.
    expect([...block.querySelectorAll('.form-row')].map((r) => r.textContent)).toEqual(rows);
    expect(screen.getByText(status)).toHaveStyle({ color: colour });
  });
});
