/*
 * Signs a fixed customer in, publishes that customer's open orders to activeOrdersObserver and
 * offers three buttons that open '/orders', one per mode. The steps depend on their order: the
 * user is set first, the request follows, the observer gets the parsed orders, and the ready flag
 * then enables the buttons.
 */
import { useEffect, useState } from 'react';
import { activeOrdersObserver } from '../../src/config/app';
import { OrderModel } from '../../src/models/order/order_model';
import { OrderScreenMode } from '../../src/models/order/order_screen_mode';
import type { UserModel } from '../../src/models/user_model';
import { ApiService } from '../../src/services/api_services';
import { setCurrentUser } from '../../src/services/current_user';
import { useBuildContext } from '../../src/shared/build_context';
import { DismissButton } from '../../src/shared/dismiss_button';
import { openRoute } from '../../src/shared/screen_registry';
import { AppView } from '../../src/widgets/ui/app_view';
import { Button } from '../../src/widgets/ui/button';

const lists: ReadonlyArray<readonly [string, OrderScreenMode]> = [
  ['Acompanhar Pedidos', OrderScreenMode.current],
  ['Histórico de Pedidos', OrderScreenMode.historic],
  ['Pedidos Recorrentes', OrderScreenMode.recurring],
];

/**
 * The three order lists of the sandbox's customer. No start-up runs here, so the page hands the app
 * its active orders itself, as the live-document watcher would, from the sandbox's answer.
 */
export function HarnessOrdersPage() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      // The object holds an id and a token alone, and the cast hides that from the compiler, so
      // any other field of the current user is undefined here.
      await setCurrentUser({ id: 1, token: 'sandbox-token-cliente-1' } as unknown as UserModel);
      // One page of 50 is asked for, so with 51 matching orders the last would not reach the
      // observer.
      const answer = (await new ApiService().get('/order', { page: 1, perPage: 50, status: 'new,confirmed,delivering' }, { noCache: true })) as { items: Record<string, unknown>[] };
      activeOrdersObserver.next(answer.items.map((item) => OrderModel.fromJson(item)));
      // Reached only when the request and the parsing succeed; if either throws, the buttons stay
      // disabled.
      setReady(true);
    })();
  }, []);
  return (
    <AppView
      title="Pedidos"
      leading={<DismissButton back />}
      body={
        <div className="harness-column">
          {lists.map(([label, mode]) => (
            <Button key={mode} text={label} intent="white" disabled={!ready} onPressed={() => openRoute(context, '/orders', { mode }, { path: `/orders?mode=${mode}` })} />
          ))}
        </div>
      }
    />
  );
}
