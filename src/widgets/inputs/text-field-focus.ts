// A page that brings its keyboard up a moment after it opens must not take the focus from a field the
// user (or the host around the module) is already typing in: the keys would land in the wrong field.

/** True when a text field, text area or editable element holds the focus. */
export function textFieldHasFocus(): boolean {
  const active = globalThis.document?.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  if (active.isContentEditable || active instanceof HTMLTextAreaElement) return true;
  return (
    active instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(active.type)
  );
}

/** Focuses the field after `delayMs` unless another text field has the focus by then; gives the cancel. */
export function focusLater(field: () => HTMLElement | null | undefined, delayMs: number): () => void {
  const timer = setTimeout(() => {
    const target = field();
    if (!target || target.ownerDocument.activeElement === target || textFieldHasFocus()) return;
    target.focus();
  }, delayMs);
  return () => clearTimeout(timer);
}
