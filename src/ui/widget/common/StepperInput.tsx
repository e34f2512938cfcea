/*
 * Keeps a whole number as editable text and reports it to its owner through onChange. Typing
 * stores the digits and reports them at once, without the limits, so the text can be out of range
 * or empty for a while. The two buttons and leaving the field go through onStepperChange, which
 * clamps to the limits first. The text lives in both state, for rendering, and a ref, so that code
 * running in the same event reads what was just written.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { textClass } from '@/resources/style/fonts_style';
import { debugLog } from '@/utils/log';
import { digitsOnly } from '@/utils/TextInputFormatter';
import { FormattedInput } from './FormattedInput';
import './StepperInput.css';

export interface StepperInputProps {
  readonly max: number;
  readonly min: number;
  /** The value shown at first; the field owns its text from then on. */
  readonly value: number;
  /**
   * Typed numbers arrive here before clamping: with max 10, typing 50 reports 50, and leaving the
   * field then reports 10. Nothing is reported while the field is empty.
   */
  readonly onChange: (value: number) => void;
}

const FORMATTERS = [digitsOnly];

// Digits beyond the exact integer range are reported as its largest value;
// leaving the field brings them back to `max` anyway.
function toInt(text: string): number {
  // Empty text would give NaN, so callers rule it out or replace it first. Leading zeros are
  // dropped: "007" gives 7.
  return Math.min(Number.parseInt(text, 10), Number.MAX_SAFE_INTEGER);
}

/** A whole number between a minus and a plus button, kept within [min, max]. */
export function StepperInput({ max, min, value, onChange }: StepperInputProps): ReactNode {
  const [text, setTextState] = useState(() => String(value));
  const textRef = useRef(text);
  const inputRef = useRef<HTMLInputElement>(null);
  const cursorToEnd = useRef(false);

  // Writes the ref and the state together; the state alone would still hold the old text until the
  // next render.
  const setText = (t: string): void => {
    textRef.current = t;
    setTextState(t);
  };

  // Runs after every render, since the caret can only be moved once the new text is in the input.
  // The flag keeps it from touching the caret after ordinary typing, and the focus check leaves a
  // field that is not being edited alone.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!cursorToEnd.current || !el) return;
    cursorToEnd.current = false;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  });

  const onStepperChange = (): void => {
    let t = textRef.current;
    if (t === '') return;
    const n = toInt(t);
    if (n > max) t = String(max);
    else if (n < min) t = String(min);
    // A number already in range keeps its text as typed, so "007" stays on show while 7 is
    // reported.
    setText(t);
    cursorToEnd.current = true;
    onChange(toInt(t));
  };

  const step = (delta: number): void => {
    // An empty field counts as 0, so plus gives 1 before clamping. At max 5, plus on "5" writes
    // "6", which onStepperChange reads back from the ref and turns into "5" again.
    const t = textRef.current === '' ? '0' : textRef.current;
    setText(String(toInt(t) + delta));
    onStepperChange();
  };

  return (
    <div className="stepper-input">
      <button type="button" className="stepper-input__btn" aria-label="减少" onClick={() => step(-1)}>
        <MinusOutline className="stepper-input__glyph" />
      </button>
      <FormattedInput
        inputRef={inputRef}
        className={`stepper-input__field ${textClass('grey500F28')}`}
        inputMode="numeric"
        pattern="[0-9]*"
        formatters={FORMATTERS}
        value={text}
        onChange={(t) => {
          setText(t);
          if (t !== '') onChange(toInt(t));
        }}
        onFocus={() => debugLog('得到焦点')}
        onBlur={onStepperChange}
      />
      <button type="button" className="stepper-input__btn" aria-label="增加" onClick={() => step(1)}>
        <AddOutline className="stepper-input__glyph" />
      </button>
    </div>
  );
}
