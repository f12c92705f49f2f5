import { FilteringTextInputFormatter } from './text_input_formatter';

/** Keeps Western and Arabic-Indic digits only. */
export const AppDigitsInputFormatter = new FilteringTextInputFormatter(/[0-9\u0660-\u0669]/);
