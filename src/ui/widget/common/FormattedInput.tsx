import { useRef, useState, type ChangeEvent, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { collapsed, type TextEditingValue, type TextInputFormatter } from '@/utils/TextInputFormatter';

export interface FormattedInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange'> {
  readonly value: string;
  /** Receives the text the rules kept, only when it differs from `value`. */
  readonly onChange: (text: string) => void;
  /** Applied in order to every edit. */
  readonly formatters: readonly TextInputFormatter[];
  readonly inputRef?: Ref<HTMLInputElement>;
}

function editingValue(el: HTMLInputElement): TextEditingValue {
  const end = el.selectionEnd ?? el.value.length;
  return { text: el.value, selection: { start: el.selectionStart ?? end, end } };
}

/**
 * A text field whose every edit passes input rules. While an input method is
 * composing (pinyin), the raw text is shown untouched; the rules see the
 * composed result once, when the composition ends.
 */
export function FormattedInput({ value, onChange, formatters, inputRef, ...rest }: FormattedInputProps): ReactNode {
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  // value and cursor before the current edit (or before the composition began)
  const before = useRef<TextEditingValue>(collapsed(value, value.length));

  const apply = (el: HTMLInputElement): void => {
    // a value the form set since the last edit is what this edit started from
    const old = before.current.text === value ? before.current : collapsed(value, value.length);
    const next = formatters.reduce((v, f) => f.formatEditUpdate(old, v), editingValue(el));
    if (el.value !== next.text) el.value = next.text;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(next.selection.start, next.selection.end);
    before.current = next;
    if (next.text !== value) onChange(next.text);
  };

  const remember = (el: HTMLInputElement): void => {
    if (!composing.current) before.current = editingValue(el);
  };

  return (
    <input
      {...rest}
      ref={inputRef}
      value={draft ?? value}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        const native = e.nativeEvent as InputEvent;
        if (composing.current || native.isComposing) {
          setDraft(e.target.value);
          return;
        }
        apply(e.target);
      }}
      onCompositionStart={(e) => {
        composing.current = true;
        before.current = { text: value, selection: editingValue(e.currentTarget).selection };
        setDraft(e.currentTarget.value);
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        setDraft(null);
        apply(e.currentTarget);
      }}
      onSelect={(e) => {
        remember(e.currentTarget);
        rest.onSelect?.(e);
      }}
      onKeyDown={(e) => {
        remember(e.currentTarget);
        rest.onKeyDown?.(e);
      }}
    />
  );
}
