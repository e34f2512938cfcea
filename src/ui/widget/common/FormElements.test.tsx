/*
 * Renders the form inputs, fires browser events at them and compares the text left in the field
 * with the complete list of reported values, so a missing or doubled report fails as surely as a
 * wrong one. The stepper and the money field get their callback spy and elements from a setup
 * helper; the row tests just read the rendered label.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SizeUtil } from '@/utils/SizeUtil';
import { DoubleNumberTextInputFormatter } from '@/utils/DoubleNumberTextInputFormatter';
import { FormRow } from './FormRow';
import { FormattedInput } from './FormattedInput';
import { StepperInput } from './StepperInput';

beforeEach(() => SizeUtil.init({ width: 375, height: 667 }));

describe('StepperInput', () => {
  // Starts on the minimum by default, so a single minus press already leaves the range of 1 to 20.
  function setup(value = 1) {
    const onChange = vi.fn();
    render(<StepperInput max={20} min={1} value={value} onChange={onChange} />);
    return {
      onChange,
      field: screen.getByRole('textbox') as HTMLInputElement,
      minus: screen.getByRole('button', { name: '减少' }),
      plus: screen.getByRole('button', { name: '增加' }),
    };
  }

  it('corrects minus below the minimum and reports the corrected value once', () => {
    const { onChange, field, minus } = setup();
    fireEvent.click(minus);
    expect(field.value).toBe('1');
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('stops plus at the maximum, reporting every press', () => {
    const { onChange, field, plus } = setup();
    for (let i = 0; i < 25; i++) fireEvent.click(plus);
    expect(field.value).toBe('20');
    // Of the 25 presses from 1, the first 19 report 2 to 20 and the other 6 report 20 again, so a
    // caller must tolerate repeated values.
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([...Array.from({ length: 19 }, (_, i) => i + 2), ...Array(6).fill(20)]);
  });

  it('reports typed values as they are and clamps them when the field is left', () => {
    const { onChange, field } = setup();
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '3' } });
    // 35 is above the maximum yet reaches the callback, so a form can briefly hold an out-of-range
    // number until leaving the field adds 20 as the third report.
    fireEvent.change(field, { target: { value: '35' } });
    expect(field.value).toBe('35');
    fireEvent.blur(field);
    expect(field.value).toBe('20');
    expect(onChange.mock.calls).toEqual([[3], [35], [20]]);
  });

  it('drops what is not a digit and reports nothing for an emptied field', () => {
    const { onChange, field, plus } = setup(5);
    fireEvent.change(field, { target: { value: '5x' } });
    expect(field.value).toBe('5');
    fireEvent.change(field, { target: { value: '' } });
    // Were the minimum filled in on leaving, the plus below would give 2 rather than 1.
    fireEvent.blur(field);
    expect(onChange).not.toHaveBeenCalled();
    // an empty field counts from 0
    fireEvent.click(plus);
    expect(field.value).toBe('1');
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('keeps its own text when the form passes a new value', () => {
    const onChange = vi.fn();
    const { rerender } = render(<StepperInput max={20} min={1} value={3} onChange={onChange} />);
    // rerender updates the mounted stepper rather than creating a new one, which would start from
    // 9.
    rerender(<StepperInput max={20} min={1} value={9} onChange={onChange} />);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('3');
  });
});

describe('FormattedInput with the money rule', () => {
  // FormattedInput shows the value it is passed, so accepted text has to be stored and passed
  // back; with a fixed value an accepted 12.5 would fall back to 12.
  function Harness({ onChange }: { onChange: (t: string) => void }) {
    const [text, setText] = useState('12');
    return (
      <FormattedInput
        formatters={[new DoubleNumberTextInputFormatter()]}
        value={text}
        onChange={(t) => {
          setText(t);
          onChange(t);
        }}
      />
    );
  }

  function setup() {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    return { onChange, field: screen.getByRole('textbox') as HTMLInputElement };
  }

  // The columns are the typed text, the text left and the callback's calls. A refused edit falls
  // back to 12, which equals the current value, so nothing is reported; emptying the field is
  // accepted and reports the empty string.
  it.each([
    ['12.5', '12.5', [['12.5']]],
    ['12.345', '12', []],
    ['1a', '12', []],
    ['', '', [['']]],
  ])('typing %j leaves %j', (typed, shown, calls) => {
    const { onChange, field } = setup();
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(shown);
    expect(onChange.mock.calls).toEqual(calls);
  });

  it.each([
    ['an accepted result', '12.5', '12.5', [['12.5']]],
    ['a refused result', '12ab', '12', []],
  ])('leaves a composing input method alone and rules on %s', (_n, composed, shown, calls) => {
    const { onChange, field } = setup();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '12a' } });
    // the pinyin being composed stays in the field untouched
    expect(field.value).toBe('12a');
    expect(onChange).not.toHaveBeenCalled();
    // Set on the element directly, with no change event, because the compositionEnd handler reads
    // the final text from the element itself.
    field.value = composed;
    fireEvent.compositionEnd(field);
    expect(field.value).toBe(shown);
    expect(onChange.mock.calls).toEqual(calls);
  });
});

describe('FormRow', () => {
  it('puts an orange-red star directly before a required label', () => {
    render(<FormRow label="店铺主图" required child={<input />} />);
    const label = screen.getByText('店铺主图', { exact: false });
    expect(label.textContent).toBe('*店铺主图');
    // FormRow gives the star just a class, so this needs the stylesheet to be applied in the test
    // run.
    expect(screen.getByText('*')).toHaveStyle({ color: 'rgba(255, 113, 66, 1)' });
  });

  it('shows the label alone when not required', () => {
    render(<FormRow label="店铺名称" child={<input />} />);
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByText('店铺名称')).toBeInTheDocument();
  });
});
