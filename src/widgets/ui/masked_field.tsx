// The mask library comes with this part only, loaded with the first field that uses a pattern.
import { useEffect, useMemo, useState, type InputHTMLAttributes, type RefObject } from 'react';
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
 * The text box of a field with a pattern. The mask owns the element's value; the controller
 * follows it and hands outside changes (a screen filling or emptying the field) back to it.
 */
export default function MaskedField({ pattern, controller, onEdited, fieldRef, inputProps }: MaskedFieldProps) {
  const options = useMemo(() => maskOptions(pattern), [pattern]);
  // It replaces the plain box shown while it loaded; a box that had the focus keeps it. The ref is
  // read once, in the first render, while the plain box it points at is still in the page.
  // eslint-disable-next-line react-hooks/refs
  const [hadFocus] = useState(() => fieldRef.current !== null && fieldRef.current === document.activeElement);
  const { maskRef } = useIMask<HTMLInputElement>(options, {
    ref: fieldRef,
    defaultValue: controller.text,
    onAccept: (value, mask, event) => {
      if (value === controller.text) return;
      controller.setValue(value, mask.el instanceof HTMLInputElement ? (mask.el.selectionStart ?? value.length) : value.length);
      if (event) onEdited(value);
    },
  });

  useEffect(
    () =>
      controller.addListener(() => {
        const mask = maskRef.current;
        if (mask && mask.value !== controller.text) mask.value = controller.text;
      }),
    [controller, maskRef],
  );

  useEffect(() => {
    if (hadFocus) fieldRef.current?.focus();
  }, [hadFocus, fieldRef]);

  return <input {...inputProps} ref={fieldRef} defaultValue={controller.text} />;
}
