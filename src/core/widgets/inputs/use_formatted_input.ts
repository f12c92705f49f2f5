import { type ChangeEvent, type CompositionEvent, useRef } from 'react';
import {
  applyTextInputFormatters,
  emptyTextEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
  textEditingValue,
} from '../../formatters/text_input_formatter';

type Field = HTMLInputElement | HTMLTextAreaElement;

function readValue(field: Field): TextEditingValue {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const backward = field.selectionDirection === 'backward';
  return textEditingValue(field.value, {
    baseOffset: backward ? end : start,
    extentOffset: backward ? start : end,
    affinity: 'downstream',
    isDirectional: backward,
  });
}

function writeSelection(field: Field, value: TextEditingValue): void {
  // Moving the selection of a field that has no focus would focus it on some engines.
  if (field.ownerDocument.activeElement !== field) return;
  const length = value.text.length;
  const clamp = (n: number) => (n < 0 ? length : Math.min(n, length));
  const base = clamp(value.selection.baseOffset);
  const extent = clamp(value.selection.extentOffset);
  try {
    field.setSelectionRange(
      Math.min(base, extent),
      Math.max(base, extent),
      base > extent ? 'backward' : 'forward',
    );
  } catch {
    // Some input types (email, number) have no selection API.
  }
}

/**
 * Runs input formatters on every edit of a field: the text and the caret are reshaped in place, then the
 * result is reported. While an input method is composing, the text passes through untouched and is formatted
 * once the composition ends.
 */
export function useFormattedInput(
  onChange: (text: string) => void,
  formatters?: readonly TextInputFormatter[],
) {
  const composing = useRef(false);
  const last = useRef<TextEditingValue>(emptyTextEditingValue);

  const apply = (field: Field) => {
    if (!formatters || formatters.length === 0) {
      onChange(field.value);
      return;
    }
    const formatted = applyTextInputFormatters(formatters, last.current, readValue(field));
    if (field.value !== formatted.text) field.value = formatted.text;
    writeSelection(field, formatted);
    last.current = formatted;
    onChange(formatted.text);
  };

  return {
    onChange(event: ChangeEvent<Field>) {
      const native = event.nativeEvent as Partial<InputEvent>;
      if (composing.current || native.isComposing === true) {
        onChange(event.currentTarget.value);
        return;
      }
      apply(event.currentTarget);
    },
    onCompositionStart() {
      composing.current = true;
    },
    onCompositionEnd(event: CompositionEvent<Field>) {
      composing.current = false;
      apply(event.currentTarget);
    },
  };
}
