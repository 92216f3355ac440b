/*
 * Draws a checkbox as a switch that keeps no state of its own: it shows `value` and reports each
 * change, and the caller must pass the new value back for it to move.
 */
import { useId, type ReactNode } from 'react';
import './my_data_views.css';

/** The switch row that shows the new-password fields. */
export function PasswordSwitch({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }): ReactNode {
  // Ties the label to the input, so a click on the text or the drawn track toggles it; a generated
  // id avoids clashes on the page.
  const id = useId();
  return (
    <div className="my-data-switch">
      <input id={id} type="checkbox" role="switch" className="my-data-switch__input" checked={value} onChange={(event) => onChanged(event.target.checked)} />
      <label htmlFor={id} className="my-data-switch__label">
        <span className="my-data-switch__track" aria-hidden="true">
          <span className="my-data-switch__thumb" />
        </span>
        Alterar senha
      </label>
    </div>
  );
}
