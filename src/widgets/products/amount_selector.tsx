import type { ReactNode } from 'react';
import { mdiDeleteOutline, mdiMinus, mdiPlus } from '@mdi/js';
import { useBuildContext } from '../../shared/build_context';
import { showMessage } from '../../shared/message';
import { getIntentColor } from '../theme/app_intent';
import { argbToCss, Colors } from '../theme/tokens';
import { Icon } from '../ui/icon';
import { Label } from '../ui/label';
import './products.css';

export interface AmountSelectorProps {
  /** The small pill of a cart line instead of the bordered row of the product page. */
  compact?: boolean;
  /** The stock limit. */
  max: number;
  amount: number;
  /** At amount 1 the minus button removes (a cart line). */
  allowRemove?: boolean;
  /** The plus button is disabled from `max` on. */
  checkStock?: boolean;
  onChanged: (amount: number) => unknown;
}

export type MinusLook = 'normal' | 'danger' | 'disabled';

export interface AmountSelectorState {
  minus: { enabled: boolean; look: MinusLook; trash: boolean };
  plus: { enabled: boolean };
  text: string;
  /** "Ops! Limite do estoque ultrapassado." under the row, or none. */
  notice: string | null;
}

/** Said under a quantity above the stock. */
export const overStockText = 'Ops! Limite do estoque ultrapassado.';

/** What the selector draws for its inputs. */
export function amountSelectorState({ compact = false, max, amount, allowRemove = false, checkStock = false }: Omit<AmountSelectorProps, 'onChanged'>): AmountSelectorState {
  const whole = Math.trunc(amount);
  if (compact) {
    return { minus: { enabled: true, look: 'normal', trash: false }, plus: { enabled: true }, text: String(whole), notice: null };
  }
  const minusEnabled = amount > 1 || allowRemove;
  let look: MinusLook = 'normal';
  if (!minusEnabled) look = 'disabled';
  else if (amount <= 1) look = 'danger';
  return {
    minus: { enabled: minusEnabled, look, trash: allowRemove && amount <= 1 },
    plus: { enabled: !(checkStock && amount >= max) },
    text: whole < 10 ? `0${whole}` : String(whole),
    notice: amount > max ? overStockText : null,
  };
}

/** A request for a new amount: refused (null) only when it goes up past the stock limit. */
export function askedAmount(current: number, next: number, max: number): number | null {
  return next > current && next > max ? null : next;
}

/** The minus / amount / plus control; it keeps no amount of its own. */
export function AmountSelector(props: AmountSelectorProps): ReactNode {
  const context = useBuildContext();
  const { compact = false, max, amount, onChanged } = props;
  const state = amountSelectorState(props);
  const ask = (next: number) => {
    const accepted = askedAmount(amount, next, max);
    if (accepted === null) showMessage(context, 'Ops! Limite do estoque atingido.', 'warning');
    else void onChanged(accepted);
  };

  const green = getIntentColor('primary').background;
  const red = getIntentColor('danger').background;
  const buttonColours = (enabled: boolean, danger = false) => {
    if (!enabled) return { background: argbToCss(Colors.grey300), ink: argbToCss(Colors.grey600) };
    if (danger) return { background: 'transparent', ink: argbToCss(red) };
    return { background: argbToCss(green), ink: argbToCss(Colors.white) };
  };
  const minus = buttonColours(state.minus.enabled, state.minus.look === 'danger');
  const plus = buttonColours(state.plus.enabled);
  const minusSize = !compact && amount <= 1 ? 18 : 22;

  return (
    <div className={compact ? 'amount amount--compact' : 'amount'}>
      <div className="amount__row" role="group" aria-label="Quantidade">
        <button
          type="button"
          className="amount__button"
          aria-label={state.minus.trash ? 'Remover' : 'Diminuir'}
          disabled={!state.minus.enabled}
          style={{ background: minus.background }}
          onClick={() => ask(amount - 1)}
        >
          <Icon path={state.minus.trash ? mdiDeleteOutline : mdiMinus} size={minusSize} color={minus.ink} />
        </button>
        <Label text={state.text} fontSize={compact ? 15 : 18} fontWeight={700} color={Colors.text} className="amount__value" />
        <button type="button" className="amount__button" aria-label="Aumentar" disabled={!state.plus.enabled} style={{ background: plus.background }} onClick={() => ask(amount + 1)}>
          <Icon path={mdiPlus} size={22} color={plus.ink} />
        </button>
      </div>
      {state.notice !== null && <Label as="p" text={state.notice} fontSize={13} color={red} className="amount__notice" />}
    </div>
  );
}
