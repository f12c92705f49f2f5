/** Marks overlays (the response banner) whose taps never count as a tap outside a dialog. */
export const keepDialogOpenAttribute = 'data-keeps-dialog-open';
