// An input rule: turns a field's old and new value into the value it keeps.

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(text: string, cursor: number): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/** Keeps only the characters that match `allowed` (one character each); the cursor stays behind the same character. */
export function allowOnly(allowed: RegExp): TextInputFormatter {
  const keep = (s: string): string => Array.from(s).filter((c) => allowed.test(c)).join('');
  return {
    formatEditUpdate(_oldValue, newValue) {
      const text = keep(newValue.text);
      if (text === newValue.text) return newValue;
      const cursor = keep(newValue.text.slice(0, newValue.selection.end)).length;
      return collapsed(text, cursor);
    },
  };
}

/** Keeps the digits 0-9 only; the cursor stays behind the same digit. */
export const digitsOnly: TextInputFormatter = allowOnly(/^[0-9]$/);
