export interface KeyboardAdapter {
  /** Takes the focus away from any text field, so that the on-screen keyboard closes. */
  hide(): void;
}

/** Blurs the focused element when it takes text. */
export function blurTextField(doc: Document = document): void {
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement)) return;
  const takesText =
    active instanceof HTMLTextAreaElement ||
    active instanceof HTMLSelectElement ||
    (active instanceof HTMLInputElement && !['button', 'submit', 'reset', 'checkbox', 'radio', 'file', 'image', 'range', 'color'].includes(active.type)) ||
    active.isContentEditable;
  if (takesText) active.blur();
}
