/*
 * Shows where an order stands: a heading, three progress bars, a status dot, the pick-up code and,
 * after a cancellation, the reason. OrderHeader puts the parts together; OrderDashes turns the
 * order's step into three percentages through dashPercents and gives each to a DashAnimate. Only
 * the dot keeps state, the phase of its blink.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { OrderModel } from '../../../models/order/order_model';
import type { OrderStatusModel } from '../../../models/order/order_status_model';
import { getIntentColor } from '../../../widgets/theme/app_intent';
import { argbToCss, Colors } from '../../../widgets/theme/tokens';
import { Button } from '../../../widgets/ui/button';
import { Label, RichLabel } from '../../../widgets/ui/label';
import './order_follow_views.css';

/** Shade 200 and shade 600 of green take turns this often. */
export const BLINK_MS = 800;

/** The fill of the three bars, in percent, for a step of the delivery road. */
export function dashPercents(segment: number): [number, number, number] {
  // A bar takes two steps to fill and is half full one step before its mark. At step 3, bar(2)
  // gives 100 because 3 is past 2, and bar(4) gives 50 because 3 is 4 - 1.
  const bar = (full: number) => (segment >= full ? 100 : segment === full - 1 ? 50 : 0);
  // The third bar has no half state: it stays at 0 through step 4 and jumps to 100 at step 5.
  return [bar(2), bar(4), segment >= 5 ? 100 : 0];
}

/** One bar of the progress: empty red tracks once cancelled. */
export function DashAnimate({ percent, isCancelled }: { percent: number; isCancelled: boolean }): ReactNode {
  // The same value feeds the announced progress and the width of the fill, so the two can't
  // disagree.
  const value = isCancelled ? 0 : percent;
  return (
    <div
      className={isCancelled ? 'dash dash--cancelled' : 'dash'}
      role="progressbar"
      aria-label="Etapa do pedido"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
    >
      <div className="dash__fill" style={{ width: `${value}%` }} />
    </div>
  );
}

/**
 * Cancellation is read from the status and passed to all three bars, so they turn red together.
 * The index can serve as key because there are always three bars in a fixed order.
 */
export function OrderDashes({ order }: { order: OrderModel }): ReactNode {
  const cancelled = order.status.isCancelled;
  return (
    <div className="order-dashes">
      {dashPercents(order.segment).map((percent, index) => (
        <DashAnimate key={index} percent={percent} isCancelled={cancelled} />
      ))}
    </div>
  );
}

/** The status dot: red once cancelled, else blinking green from the moment it is first shown. */
export function OrderStatusView({ status }: { status: OrderStatusModel }): ReactNode {
  const [blinkOn, setBlinkOn] = useState(false);
  // Keeps the answer from the first render, since useState ignores later arguments. The effect
  // therefore runs once per mount, and the blink isn't restarted by a new status.
  const [startsCancelled] = useState(status.isCancelled);
  useEffect(() => {
    if (startsCancelled) return;
    const timer = setInterval(() => setBlinkOn((on) => !on), BLINK_MS);
    // Without this the interval would go on after the dot has left the page.
    return () => clearInterval(timer);
  }, [startsCancelled]);
  // Cancelled is tested first and on the current status, so a cancellation that arrives while the
  // dot is blinking shows red in either phase.
  const colour = status.isCancelled ? getIntentColor('danger').background : blinkOn ? Colors.green600 : Colors.green200;
  return <span className="order-status-dot" data-testid="order-status-dot" style={{ background: argbToCss(colour) }} />;
}

const red = getIntentColor('danger').background;

/** The state of the order, its progress, its pick-up code and, once cancelled, why. */
export function OrderHeader({ order, onHelp }: { order: OrderModel; onHelp: () => unknown }): ReactNode {
  const status = order.status;
  const cancelled = order.isCancelled;
  // May be null or empty, and both count as no code: the code block is left out, while the line
  // shown at "readyForPickup" prints "-" in its place.
  const code = order.customerPickupCode;
  // The reason block needs a cancelled order whose tag isn't "charge-declined". Inside it, the
  // presence of PIX data picks the sentence about the returned payment over the one about no
  // charge.
  return (
    <header className="order-header">
      <div className={cancelled ? 'order-header__top order-header__top--centred' : 'order-header__top'}>
        {cancelled ? (
          <Label as="h2" text="Pedido cancelado" fontSize={30} fontWeight={700} color={red} />
        ) : (
          <div>
            <Label as="p" text="Previsão de entrega" fontSize={14} color={Colors.grey700} />
            <Label as="p" text="-" fontSize={24} fontWeight={700} color={Colors.text} />
          </div>
        )}
        <div className="order-header__end">
          <Button text="Ajuda" intent="link" textColor={Colors.brandGreen} textStyle={{ fontWeight: 700 }} onPressed={onHelp} />
          {status.isActive && <Label as="p" text="Atualização em tempo real" fontSize={12} color={Colors.grey700} />}
        </div>
      </div>
      <OrderDashes order={order} />
      <div className="order-header__status">
        <OrderStatusView status={status} />
        <Label text={status.name} fontSize={15} fontWeight={500} color={Colors.text} />
      </div>
      {code !== null && code !== '' && (
        <div className="order-header__code">
          <Label text="Código da entrega:" fontSize={14} color={Colors.grey700} />
          <Label text={code} fontSize={22} fontWeight={700} color={Colors.text} />
        </div>
      )}
      {status.tag === 'readyForPickup' && (
        <RichLabel
          texts={['Informe o código ', code !== null && code !== '' ? code : '-', ' ao lojista']}
          styles={[{ color: red, fontSize: 14 }, { color: red, fontSize: 14, fontWeight: 700 }, { color: red, fontSize: 14 }]}
          textAlign="center"
        />
      )}
      {cancelled && status.tag !== 'charge-declined' && (
        <div className="order-header__reason">
          <RichLabel texts={['Motivo do cancelamento: ', order.cancelReason ?? '-']} styles={[{ color: red, fontSize: 14 }, { color: Colors.black, fontSize: 14 }]} />
          <Label
            as="p"
            text={order.pix !== null ? 'Seu pedido não será entregue e seu PIX foi devolvido.' : 'Pedido não será entregue e não será debitado.'}
            fontSize={14}
            color={Colors.text}
            textAlign="center"
          />
        </div>
      )}
    </header>
  );
}
