// Keeps an amount field in the shape 1,234,567.89 while the user types, and reads the shown text back.
export interface TextSelectionRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelectionRange;
}

const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function onlyAsciiDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export class ThousandsSeparatorInputFormatter {
  constructor(
    readonly thousandsSeparator = ',',
    readonly decimalSeparator = '.',
    readonly decimalPlaces = 2,
  ) {}

  // Grouping commas, signs, letters and non-ASCII digits are dropped; a second point refuses the edit.
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const pieces = newValue.text.split(this.decimalSeparator);
    if (pieces.length > 2) return oldValue;
    const integerPart = this._addThousandsSeparator(onlyAsciiDigits(pieces[0]));
    const text =
      pieces.length === 2
        ? `${integerPart}${this.decimalSeparator}${onlyAsciiDigits(pieces[1]).slice(0, this.decimalPlaces)}`
        : integerPart;
    const caret = Math.min(text.length, Math.max(0, newValue.selection.end + text.length - newValue.text.length));
    return { text, selection: { start: caret, end: caret } };
  }

  // For fields that only hand over texts: the caret is taken to be at the end of the typed text.
  formatText = (oldText: string, newText: string): string => {
    const at = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });
    return this.formatEditUpdate(at(oldText), at(newText)).text;
  };

  private _addThousandsSeparator(digits: string): string {
    let grouped = '';
    for (let i = 0; i < digits.length; i++) {
      if (i > 0 && (digits.length - i) % 3 === 0) grouped += this.thousandsSeparator;
      grouped += digits[i];
    }
    return grouped;
  }
}

export function parseFormattedNumber(text: string): number | null {
  const plain = text.replace(/,/g, '').trim();
  return DECIMAL_NUMBER.test(plain) ? Number(plain) : null;
}
