/*
 * Mounts a real component on a small counter model to check that notifying redraws it and
 * unmounting disposes the model.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ViewStateViewModel, useViewModel } from './ViewStateViewModel';

class Counter extends ViewStateViewModel {
  n = 0;
  inc() {
    this.n++;
    this.notifyListeners();
  }
}

describe('ViewStateViewModel', () => {
  it('rebuilds a component on notify and stops after dispose', () => {
    let model!: Counter;
    function View() {
      model = useViewModel(() => new Counter());
      return <span>{model.n}</span>;
    }
    const { unmount } = render(<View />);
    act(() => model.inc());
    expect(screen.getByText('1')).toBeInTheDocument();
    unmount();
    expect(model.isDisposed).toBe(true);
    // The count still goes up here, but a disposed model returns from notifyListeners() before it
    // reaches a listener.
    expect(() => model.inc()).not.toThrow();
  });
});
