import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../shared/build_context';
import { showMessage } from '../../shared/message';
import { closeRoute } from '../../shared/navigation';
import { failureText } from '../../services/failure_text';
import { Label } from './label';
import { Spinner } from './spinner';
import { Colors, argbToCss } from '../theme/tokens';
import { cssColor, type Color } from './css_color';
import './modal.css';

export interface ModalProps {
  title: string;
  message: string;
  /** Placed under the message (an input, for example). */
  children?: ReactNode;
  confirmText: string;
  /** The confirm button is off. */
  disabled?: boolean;
  /** May take time: the confirm button shows a spinner until it is done. */
  onConfirm?: () => unknown;
}

/**
 * The centred confirmation dialog (shown with `showModal`). A failure of the confirm action is
 * shown as a danger bar; the dialog stays open so nothing typed is lost.
 */
export function Modal({ title, message, children, confirmText, disabled = false, onConfirm }: ModalProps) {
  const context = useBuildContext();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = async () => {
    if (disabled || busy || !onConfirm) return;
    setBusy(true);
    try {
      await onConfirm();
    } catch (error) {
      showMessage(context, failureText(error), 'danger');
    } finally {
      // The action may have closed the dialog itself.
      if (mounted.current) setBusy(false);
    }
  };

  let confirmBackground: Color = Colors.brandGreen;
  if (disabled) confirmBackground = 'transparent';
  else if (busy) confirmBackground = Colors.grey400;
  return (
    <div className="kit-modal">
      <Label as="h2" text={title} fontSize={16} fontWeight={500} color={Colors.brandGreen} style={{ letterSpacing: -0.5 }} />
      <div className="kit-modal__gap-4" />
      <Label as="p" text={message} fontSize={13} color={Colors.text} />
      <div className="kit-modal__gap-8" />
      {children}
      <div className="kit-modal__actions">
        <button type="button" className="kit-modal__cancel" onClick={() => closeRoute(context)}>
          Cancelar
        </button>
        <button
          type="button"
          className="kit-modal__confirm"
          style={{ background: cssColor(confirmBackground), color: argbToCss(disabled ? Colors.grey500 : Colors.white) }}
          disabled={disabled || busy || !onConfirm}
          aria-busy={busy || undefined}
          aria-label={busy ? confirmText : undefined}
          onClick={() => void confirm()}
        >
          {busy ? (
            <span aria-hidden="true">
              <Spinner size={16} color={Colors.spinnerLight} label="" />
            </span>
          ) : (
            confirmText
          )}
        </button>
      </div>
    </div>
  );
}
