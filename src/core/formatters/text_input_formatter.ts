/** A selection inside a field's text; a negative offset means there is none. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: 'upstream' | 'downstream';
  /** The user chose the direction (a backward drag); kept through formatting. */
  readonly isDirectional: boolean;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What an input field holds: its text, the selection and the region an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const noTextRange: TextRange = { start: -1, end: -1 };

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset, affinity: 'downstream', isDirectional: false };
}

export function textEditingValue(text: string, selection?: TextSelection): TextEditingValue {
  return { text, selection: selection ?? collapsedSelection(text.length), composing: noTextRange };
}

/** The empty field: no text and no selection. */
export const emptyTextEditingValue: TextEditingValue = {
  text: '',
  selection: collapsedSelection(-1),
  composing: noTextRange,
};

/** Reshapes what a field holds after each edit. Implementations are immutable and may be shared. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs formatters in order, each on the result of the one before. */
export function applyTextInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Keeps only the characters that match `allowed` (one character at a time) and moves the selection with the
 * characters it stood behind.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(allowed: RegExp) {
    this.pattern = new RegExp(allowed.source, allowed.flags.replace(/g/g, ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const source = newValue.text;
    let text = '';
    const keptBefore: number[] = [0];
    for (const char of source) {
      if (this.pattern.test(char)) text += char;
      // One entry per code unit, so offsets measured in code units map exactly.
      for (let i = 0; i < char.length; i++) keptBefore.push(text.length);
    }
    if (text === source) return newValue;
    const map = (offset: number): number =>
      offset < 0 ? offset : (keptBefore[Math.min(offset, source.length)] ?? text.length);
    const { selection, composing } = newValue;
    return {
      text,
      selection: {
        ...selection,
        baseOffset: map(selection.baseOffset),
        extentOffset: map(selection.extentOffset),
      },
      composing: composing.start < 0 ? composing : { start: map(composing.start), end: map(composing.end) },
    };
  }
}
