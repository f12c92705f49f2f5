import { FilteringTextInputFormatter } from './text_input_formatter';

/** Keeps digits and decimal separators; how many separators were typed is left to parsing. */
export const AppDecimalInputFormatter = new FilteringTextInputFormatter(/[0-9\u0660-\u0669.\u066b]/);
