// The mask library comes with this part only, loaded with the first field that uses a pattern.
import { useEffect, useMemo, useState, type InputHTMLAttributes, type RefObject } from 'react';
import { useIMask } from 'react-imask';
import { toLibraryPattern } from './mask_type';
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
 * The text box of a field with a pattern. The mask owns the element's value; the controller
 * follows it and hands outside changes (a screen filling or emptying the field) back to it.
 */
export default function MaskedField({ pattern, controller, onEdited, fieldRef, inputProps }: MaskedFieldProps) {
  const options = useMemo(() => ({ mask: toLibraryPattern(pattern), lazy: true }), [pattern]);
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
