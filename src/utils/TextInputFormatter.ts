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

/** Drops every character the pattern matches; the cursor stays behind the same kept character. */
export function keepOnly(dropped: RegExp): TextInputFormatter {
  return {
    formatEditUpdate(_oldValue, newValue) {
      const keep = (s: string): string => s.replace(dropped, '');
      const text = keep(newValue.text);
      if (text === newValue.text) return newValue;
      const cursor = keep(newValue.text.slice(0, newValue.selection.end)).length;
      return collapsed(text, cursor);
    },
  };
}

/** Keeps the digits 0-9 only. */
export const digitsOnly: TextInputFormatter = keepOnly(/[^0-9]/g);

/** Keeps the digits 0-9 and ".". */
export const decimalCharacters: TextInputFormatter = keepOnly(/[^0-9.]/g);
