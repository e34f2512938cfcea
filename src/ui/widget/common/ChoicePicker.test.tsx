/*
 * Drives ChoicePicker together with useDelayedPicker through a small page: a tap asks for the
 * picker, the fake clock brings it up, and a button ends it. The clock has to be faked before the
 * render, so that the delay's timer is created on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChoicePicker, PICKER_DELAY_MS, useDelayedPicker } from './ChoicePicker';

/**
 * Opens on row 1, so a confirm without turning the wheel has to report 1.
 */
function Page({ labels, onPick }: { labels: string[]; onPick: (i: number) => void }) {
  const picker = useDelayedPicker<'sort'>();
  return (
    <>
      <button type="button" onClick={() => picker.openLater('sort')}>
        排序
      </button>
      <ChoicePicker title="请选择" labels={labels} index={1} visible={picker.shown === 'sort'} onClose={picker.close} onPick={onPick} />
    </>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Moves the fake clock on inside act. */
function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Both the wheel and the title must be in the page; looking for the title alone would not prove
 * that a picker was drawn.
 */
const pickerShown = () => document.querySelector('.adm-picker') !== null && screen.queryByText('请选择') !== null;

describe('the delayed list picker', () => {
  it('opens half a second after the tap, a second tap waits again, and 确定 hands over the row it stands on', async () => {
    const onPick = vi.fn();
    render(<Page labels={['智能排序', '好评优先']} onPick={onPick} />);
    fireEvent.click(screen.getByText('排序'));
    wait(PICKER_DELAY_MS - 100);
    fireEvent.click(screen.getByText('排序'));
    // With a delay of 500 ms the taps come at 0 and 400. The first would open the picker at 500,
    // yet at 899 it is still closed, and it opens at 900.
    wait(PICKER_DELAY_MS - 1);
    expect(pickerShown()).toBe(false);
    wait(1);
    expect(pickerShown()).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(onPick).toHaveBeenCalledWith(1);
  });

  it('confirms nothing without rows, and cancelling picks nothing', async () => {
    const onPick = vi.fn();
    render(<Page labels={[]} onPick={onPick} />);
    fireEvent.click(screen.getByText('排序'));
    wait(PICKER_DELAY_MS);
    await act(async () => {
      // With no labels there is no row to confirm, so onPick must stay uncalled even though index
      // is 1.
      fireEvent.click(screen.getByText('确定'));
    });
    fireEvent.click(screen.getByText('排序'));
    wait(PICKER_DELAY_MS);
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    expect(onPick).not.toHaveBeenCalled();
  });

  it('opens with no warning from the UI kit, so a real one shows', () => {
    // The spy only records and still lets messages through. It is restored in finally, so a failed
    // check does not leave it on the console.
    const errors = vi.spyOn(console, 'error');
    try {
      render(<ChoicePicker title="请选择" labels={['智能排序', '好评优先']} index={1} visible onClose={vi.fn()} onPick={vi.fn()} />);
      wait(0);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
