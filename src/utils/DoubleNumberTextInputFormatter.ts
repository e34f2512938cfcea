import { collapsed, type TextEditingValue, type TextInputFormatter } from './TextInputFormatter';

// Decimal notation: sign, digits with at most one point (at either end too,
// so "12." passes while typing), exponent.
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Money amounts: a number with at most two decimals. */
export class DoubleNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.selection.end;
    if (text === '.') return collapsed('0.', cursor + 1);
    if (text === '-') return collapsed('-', cursor);
    // 0.01 doubles as the "not a number" mark, so only its plain spelling passes
    const refused =
      (text !== '' && text !== '0.01' && DoubleNumberTextInputFormatter.strToFloat(text) === 0.01) ||
      DoubleNumberTextInputFormatter.getValueDigit(text) > 2;
    return refused ? collapsed(oldValue.text, oldValue.selection.end) : collapsed(text, cursor);
  }

  /** Characters after the first point; -1 without a point. */
  static getValueDigit(text: string): number {
    const point = text.indexOf('.');
    return point < 0 ? -1 : text.length - point - 1;
  }

  /** The text's value, or 0.01 when it is not a number. */
  static strToFloat(text: string): number {
    return NUMBER.test(text) ? Number(text) : 0.01;
  }
}
