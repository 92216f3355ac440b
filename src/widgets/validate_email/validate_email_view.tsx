/*
 * Draws a notice with two buttons, and runs one token refresh from two sources: a tap, which
 * reports each outcome, and a timer, which speaks only on success. A refreshed user with a
 * confirmation date replaces the one in the shared holder. The buttons take their busy look from a
 * single state value. A failed request ends in the view, as a message or in silence.
 */
import { mdiAlert } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { MeService } from '../../services/me_service';
import { Colors } from '../theme/tokens';
import { Icon } from '../ui/icon';
import { Spinner } from '../ui/spinner';
import { insetsToCss, type EdgeInsets } from '../ui/touchable';
import { useSignedInUser } from '../signed_in_user';
import './validate_email_view.css';

export enum ValidateEmailAction {
  idle = 'idle',
  checking = 'checking',
  resending = 'resending',
}

const CHECK_EVERY_MS = 30_000;

export interface ValidateEmailViewProps {
  margin?: EdgeInsets;
  /** The account requests; the app's own by default. */
  service?: Pick<MeService, 'refreshToken' | 'resendConfirmationEmail'>;
}

/**
 * Asks a signed-in customer whose e-mail is not confirmed to confirm it, checks again every 30
 * seconds, and takes no room for anyone else.
 */
export function ValidateEmailView({ margin, service }: ValidateEmailViewProps) {
  const holder = useSignedInUser();
  const context = useBuildContext();
  // Built by a lazy initialiser, so one instance serves the whole mount; a `service` prop changed
  // later is not picked up by the line below either.
  const [shared] = useState(() => new Shared(context));
  const [me] = useState(() => service ?? new MeService());
  const [action, setAction] = useState(ValidateEmailAction.idle);

  // A silent run leaves the buttons as they are and keeps quiet about an unconfirmed answer or a
  // failure, so being offline does not bring up an error every 30 seconds.
  const checkEmail = async (silent: boolean) => {
    if (!silent) setAction(ValidateEmailAction.checking);
    try {
      const user = await me.refreshToken();
      if (user.emailValidatedAt !== null) {
        shared.showSuccess('E-mail verificado com sucesso!');
        holder().user = user;
      } else if (!silent) {
        shared.showError('E-mail necessitando de verificação. Cheque sua caixa postal.');
      }
    } catch {
      if (!silent) shared.showError('E-mail necessitando de verificação. Cheque sua caixa postal.');
    }
    setAction(ValidateEmailAction.idle);
  };

  // Failures are caught here, so a rejected request does not escape through the button's `void
  // onTap()`.
  const resendEmail = async () => {
    setAction(ValidateEmailAction.resending);
    try {
      await me.resendConfirmationEmail();
      shared.showInfo('E-mail reenviado com sucesso! Verifique sua caixa postal.');
    } catch {
      shared.showError('Erro ao reenviar o e-mail');
    }
    setAction(ValidateEmailAction.idle);
  };

  // The timer runs for the notice's whole life and always calls the newest check.
  const check = useRef(checkEmail);
  // With no dependency list this runs after each drawing, so the interval below reaches the latest
  // closure without being restarted.
  useEffect(() => {
    check.current = checkEmail;
  });
  // The empty list starts one interval per mount; the first check comes 30 seconds in, not at
  // once. The cleanup stops it on removal.
  useEffect(() => {
    const timer = setInterval(() => void check.current(true), CHECK_EVERY_MS);
    return () => clearInterval(timer);
  }, []);

  const user = holder().user;
  // This return must stay below the hooks: React needs the same hooks on each drawing, also when
  // the user becomes confirmed in between.
  if (user === null || user.emailValidatedAt !== null) return null;

  // While busy, the spinner replaces the text and is hidden from assistive technology, so
  // `aria-label` keeps the button's name. Only the busy button is disabled; the other can still be
  // tapped.
  const getButton = (text: string, isAccent: boolean, busy: boolean, onTap: () => Promise<void>) => {
    const color = isAccent ? Colors.brandGreen : Colors.grey700;
    return (
      <button
        type="button"
        className={isAccent ? 'kit-validate-email__action kit-validate-email__action--accent' : 'kit-validate-email__action'}
        disabled={busy}
        aria-busy={busy || undefined}
        aria-label={busy ? text : undefined}
        onClick={() => void onTap()}
      >
        {busy ? (
          <span aria-hidden="true">
            <Spinner size={16} color={color} label="" />
          </span>
        ) : (
          text
        )}
      </button>
    );
  };

  return (
    <section className="kit-validate-email" style={{ margin: insetsToCss(margin) }} aria-label="Confirmação de e-mail">
      <Icon path={mdiAlert} size={24} color={Colors.yellow800} />
      <div className="kit-validate-email__column">
        <p className="kit-validate-email__text">Você precisa confirmar o seu cadastro através do e-mail que enviamos.</p>
        <div className="kit-validate-email__actions">
          {getButton('Verificar', true, action === ValidateEmailAction.checking, () => checkEmail(false))}
          {getButton('Reenviar e-mail', false, action === ValidateEmailAction.resending, resendEmail)}
        </div>
      </div>
    </section>
  );
}
