// The mask library comes with this part only, loaded with the first field that uses a pattern.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type InputHTMLAttributes, type RefObject } from 'react';
import { useIMask } from 'react-imask';
import { LANDLINE_PHONE_PATTERN, MaskType, maskInForce, toLibraryPattern, withoutCountryCode } from './mask_type';
import type { TextController } from './text_controller';

export interface MaskedFieldProps {
  /** A "#" pattern. */
  pattern: string;
  controller: TextController;
  /** Called with the masked text after each edit of the customer's (not after outside changes). */
  onEdited: (text: string) => void;
  fieldRef: RefObject<HTMLInputElement | null>;
  inputProps: InputHTMLAttributes<HTMLInputElement>;
}

/**
 * The mask library's options for a pattern. The phone's takes a landline's 10 digits in their own
 * pattern as well, and drops the country code of a number pasted or put in from its first digit.
 */
function maskOptions(pattern: string) {
  if (pattern !== maskInForce(undefined, MaskType.phone)) return { mask: toLibraryPattern(pattern), lazy: true };
  return {
    // On a tie (10 digits) the first pattern wins.
    mask: [LANDLINE_PHONE_PATTERN, pattern].map((each) => ({ mask: toLibraryPattern(each), lazy: true })),
    lazy: true,
    prepare: (text: string, masked: { unmaskedValue: string }) => (masked.unmaskedValue === '' ? withoutCountryCode(text) : text),
  };
}

/**
 * Where the selection is in a box that has the focus, null when it has not. The mask may format
 * the text anew, so an end of the text is kept as the end of the text.
 */
function focusOf(el: HTMLInputElement | null): { start: number | 'end'; end: number | 'end' } | null {
  if (el === null || el !== document.activeElement) return null;
  const length = el.value.length;
  const start = el.selectionStart ?? length;
  const end = el.selectionEnd ?? start;
  return { start: start === length ? 'end' : start, end: end === length ? 'end' : end };
}

function select(el: HTMLInputElement, selection: NonNullable<ReturnType<typeof focusOf>>): void {
  el.focus();
  const at = (place: number | 'end') => (place === 'end' ? el.value.length : Math.min(place, el.value.length));
  el.setSelectionRange(at(selection.start), at(selection.end));
}

/**
 * The text box of a field with a pattern. The mask owns the element's value; the controller
 * follows it and hands outside changes (a screen filling or emptying the field) back to it.
 */
export default function MaskedField({ pattern, controller, onEdited, fieldRef, inputProps }: MaskedFieldProps) {
  const options = useMemo(() => maskOptions(pattern), [pattern]);
  // It replaces the plain box shown while it loaded; a box that had the focus keeps it, and its
  // selection, so typing over a selected text still replaces it. The ref is read once, in the first
  // render, while the plain box it points at is still in the page.
  // eslint-disable-next-line react-hooks/refs
  const [handedOver] = useState(() => focusOf(fieldRef.current));
  // The box is in the page a moment before the mask takes it over; what the customer typed in that
  // moment is in the element only, against the text it was drawn with. Read here, before the mask
  // below reads and formats it.
  const typedBeforeMask = useRef(false);
  useEffect(() => {
    const el = fieldRef.current;
    typedBeforeMask.current = el !== null && el.value !== el.defaultValue;
  }, [fieldRef]);
  const accept = (value: string, mask: { el: unknown }, edited: boolean) => {
    if (value === controller.text) return;
    controller.setValue(value, mask.el instanceof HTMLInputElement ? (mask.el.selectionStart ?? value.length) : value.length);
    if (edited) onEdited(value);
  };
  // The mask starts from the element's own text (the controller's, unless typed over), not from a
  // given value, which it would put back over that typing.
  const { maskRef } = useIMask<HTMLInputElement>(options, {
    ref: fieldRef,
    onAccept: (value, mask, event) => accept(value, mask, Boolean(event)),
  });
  useEffect(() => {
    const mask = maskRef.current;
    if (mask) accept(mask.value, mask, typedBeforeMask.current);
    // Once, as the mask has just taken the box over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [maskRef]);

  useEffect(
    () =>
      controller.addListener(() => {
        const mask = maskRef.current;
        if (mask && mask.value !== controller.text) mask.value = controller.text;
      }),
    [controller, maskRef],
  );

  // The focus moves over as the box is put in the page, before any keystroke can land outside it;
  // once the mask has formatted the text, the selection is put back, unless typing came meanwhile.
  useLayoutEffect(() => {
    if (handedOver && fieldRef.current) select(fieldRef.current, handedOver);
  }, [handedOver, fieldRef]);
  useEffect(() => {
    if (handedOver && fieldRef.current && !typedBeforeMask.current) select(fieldRef.current, handedOver);
  }, [handedOver, fieldRef]);

  return <input {...inputProps} ref={fieldRef} defaultValue={controller.text} />;
}
