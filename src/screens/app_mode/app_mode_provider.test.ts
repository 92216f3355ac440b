/*
 * Runs `AppModeProvider` against a recording app state, an in-memory connection and location
 * checks that each test ends by hand. `makeGate` builds and starts a gate, `answer` resolves one
 * pending check, and fake timers step through the 5000 ms release and the 200 ms settle to their
 * exact edges. The push streams and `topBanners` are shared by the whole module, so the gates are
 * disposed and the banners cleared after each test. The last group checks `followedFromFirstFrame`
 * alone, without a gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushNotificationObserver } from '../../config/app';
import { osPushNotificationObserver } from '../../__init__/push_service';
import { AddressModel } from '../../models/address_model';
import { CoordinateModel } from '../../models/coordinate_model';
import { PushNotificationModel } from '../../models/push_notification_model';
import { addressJson } from '../../models/test_factories';
import { createMemoryConnectivity, type MemoryConnectivity } from '../../platform/network/connectivity';
import { NavigatorHostState } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { LocationAuthStatus, type PermissionResponse } from '../../utils/location_utils';
import { topBanners } from '../../widgets/push_banner/banner_stack';
import { AppMode, AppModeProvider, followedFromFirstFrame, type GateAppState } from './app_mode_provider';

const coordinate = new CoordinateModel(-22.97, -43.18);
const found = AddressModel.fromJson(addressJson({ id: 0, address: 'Rua do GPS' }));
const typed = AddressModel.fromJson(addressJson({ id: 0, address: 'Rua Digitada' }));

/**
 * Keyed by the names the `it.each` tables use. The two granted entries differ only in the address:
 * with one the gate calls `defineAddress`, with null it falls back to `defineInitialCoordinate`.
 */
const outcomes: Record<string, PermissionResponse> = {
  granted: { status: LocationAuthStatus.granted, address: found, coordinate },
  grantedNoAddress: { status: LocationAuthStatus.granted, address: null, coordinate },
  mustAsk: { status: LocationAuthStatus.mustAsk },
  error: { status: LocationAuthStatus.error },
  denied: { status: LocationAuthStatus.denied },
};

/** An app-wide state that records what the gate did to it. */
function fakeApp(start: CoordinateModel | null = null) {
  // Keeps the order and number of the calls, so `toEqual` on it also fails on an extra call.
  const calls: string[] = [];
  const state: GateAppState & { calls: string[]; address: AddressModel | null } = {
    calls,
    address: null,
    coordinate: start,
    defineAddress(address, options) {
      // Writes the default out: `notify=false` marks an address located by the gate, `notify=true`
      // one the customer typed, for which the gate passes no options.
      calls.push(`defineAddress ${address.address} notify=${options?.mustNotify ?? true}`);
      state.address = address;
    },
    defineInitialCoordinate() {
      calls.push('defineInitialCoordinate');
    },
  };
  return state;
}

interface Gate {
  gate: AppModeProvider;
  app: ReturnType<typeof fakeApp>;
  network: MemoryConnectivity;
  /** Ends the pending location check of the given kind (silent first, then the customer's). */
  answer(userAsked: boolean, outcome: PermissionResponse): Promise<void>;
  /**
   * The `userAsked` value of each check in the order made: `[false]` means a single silent check.
   */
  checks: boolean[];
  typeAddress: ReturnType<typeof vi.fn>;
}

/**
 * Gates made by the current test, kept so that `afterEach` can dispose them even when an
 * expectation fails midway.
 */
const made: AppModeProvider[] = [];

function makeGate({ start = null, typedResult }: { start?: CoordinateModel | null; typedResult?: unknown } = {}): Gate {
  const app = fakeApp(start);
  const network = createMemoryConnectivity();
  // Holds one resolver per kind of check; a second check of the same kind would replace the first,
  // which could then never be ended.
  const pending = new Map<boolean, (r: PermissionResponse) => void>();
  const checks: boolean[] = [];
  const typeAddress = vi.fn(async () => typedResult);
  const gate = new AppModeProvider(new Shared(new NavigatorHostState().rootContext), app, {
    typeAddress,
    connectivity: network,
    checkLocation: (userAsked) => {
      checks.push(userAsked);
      return new Promise((resolve) => pending.set(userAsked, resolve));
    },
  });
  made.push(gate);
  // The silent check is requested synchronously inside `start`, so `checks` and `pending` are
  // already filled when `makeGate` returns.
  gate.start();
  return {
    gate,
    app,
    network,
    checks,
    typeAddress,
    async answer(userAsked, outcome) {
      const resolve = pending.get(userAsked);
      if (!resolve) throw new Error(`no ${userAsked ? 'asked' : 'silent'} check pending`);
      pending.delete(userAsked);
      resolve(outcome);
      // Advancing by 0 ms lets the gate's code after its `await` run without using up any of the
      // 200 ms pause that follows a grant.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the gates over. Disposing them drops their
  // subscriptions to the shared streams, so a gate of an earlier test can't add banners to a later
  // one.
  made.splice(0).forEach((p) => p.dispose());
  topBanners.clear();
  vi.useRealTimers();
});

describe('the start gate', () => {
  it('shows the main screen at once for a known coordinate, with no check and no timer', async () => {
    const { gate, checks } = makeGate({ start: coordinate });
    expect(gate.mode).toBe(AppMode.done);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(gate.mode).toBe(AppMode.done);
    expect(checks).toEqual([]);
  });

  it.each([
    ['granted', AppMode.done, ['defineAddress Rua do GPS notify=false']],
    ['grantedNoAddress', AppMode.done, ['defineInitialCoordinate']],
    ['mustAsk', AppMode.askLocation, []],
    ['error', AppMode.askLocation, []],
    ['denied', AppMode.denied, []],
  ])('after a silent check that gives %s is %s', async (outcome, mode, appCalls) => {
    const { gate, app, answer, checks } = makeGate();
    expect(gate.mode).toBe(AppMode.starting);
    expect(checks).toEqual([false]);
    await answer(false, outcomes[outcome]);
    // Only a grant goes through the pause: 199 ms still shows `starting` and 1 ms more makes the
    // 200. The other outcomes set their mode as soon as the check ends.
    if (mode === AppMode.done) {
      // The location is set at once; the main screen follows 200 ms later.
      expect(app.calls).toEqual(appCalls);
      await vi.advanceTimersByTimeAsync(199);
      expect(gate.mode).toBe(AppMode.starting);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(gate.mode).toBe(mode);
    expect(app.calls).toEqual(appCalls);
  });

  it('asks for the location after 5 seconds of a slow check, and a late grant still finishes it', async () => {
    const { gate, answer } = makeGate();
    await vi.advanceTimersByTimeAsync(4999);
    expect(gate.mode).toBe(AppMode.starting);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.mode).toBe(AppMode.askLocation);
    // The mode is `askLocation` by now, not `done`, so the silent result still counts and the
    // grant is applied.
    await answer(false, outcomes.granted);
    await vi.advanceTimersByTimeAsync(200);
    expect(gate.mode).toBe(AppMode.done);
  });

  it('lets a late failure of the silent check keep the request page, and the timer never moves a finished gate', async () => {
    const { gate, answer } = makeGate();
    await answer(false, outcomes.denied);
    expect(gate.mode).toBe(AppMode.denied);
    // The release timer is still running after the early denial; when it fires at 5000 ms it finds
    // a mode other than `starting` and returns.
    await vi.advanceTimersByTimeAsync(5000);
    expect(gate.mode).toBe(AppMode.denied);
  });

  it.each(['mustAsk', 'error', 'denied', 'granted'])(
    'keeps the main screen and the typed address when the silent check ends with %s after an address was typed',
    async (outcome) => {
      const { gate, app, answer } = makeGate({ typedResult: typed });
      // Brings the gate to `askLocation` through the timer while the silent check stays pending,
      // so that check ends only after the typed address has finished the gate.
      await vi.advanceTimersByTimeAsync(5000);
      await gate.defineAddress();
      expect(gate.mode).toBe(AppMode.done);
      await answer(false, outcomes[outcome]);
      // Waits out the settle pause, so a grant wrongly applied would have had its full time to
      // show.
      await vi.advanceTimersByTimeAsync(200);
      expect(gate.mode).toBe(AppMode.done);
      expect(app.address?.address).toBe('Rua Digitada');
      expect(app.calls).toEqual(['defineAddress Rua Digitada notify=true']);
    },
  );

  it.each([
    ['granted', AppMode.done],
    ['denied', AppMode.denied],
    ['mustAsk', AppMode.askLocation],
    ['error', AppMode.askLocation],
  ])('after "Permitir localização" that gives %s is %s, busy while it runs', async (outcome, mode) => {
    const { gate, answer } = makeGate();
    await answer(false, outcomes.mustAsk);
    // Not awaited here: the promise settles only once `answer` ends the check, so awaiting it
    // first would hang the test.
    const pressed = gate.requestLocationPermission(true);
    expect(gate.busy).toBe(true);
    await answer(true, outcomes[outcome]);
    await pressed;
    // `busy` drops before the main screen shows, because the gate doesn't wait for the settle
    // pause of a grant; the 200 ms below are for the mode alone.
    expect(gate.busy).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(gate.mode).toBe(mode);
  });

  // Only an `AddressModel` instance finishes the gate; closing the search with nothing or with
  // plain text leaves the request page up.
  it.each([
    [typed, AppMode.done],
    [undefined, AppMode.askLocation],
    ['texto', AppMode.askLocation],
  ])('"Digitar manualmente" returning %s leaves the gate %s', async (result, mode) => {
    const { gate, answer, typeAddress } = makeGate({ typedResult: result });
    await answer(false, outcomes.mustAsk);
    await gate.defineAddress();
    expect(typeAddress).toHaveBeenCalledOnce();
    expect(gate.mode).toBe(mode);
  });

  it('follows the connection over any mode and ignores repeated equal reports', async () => {
    const { gate, network } = makeGate({ start: coordinate });
    // Lets the first `isConnected` answer land before the listener is added, so `seen` holds just
    // the changes made below.
    await vi.advanceTimersByTimeAsync(0);
    const seen: boolean[] = [];
    gate.addListener(() => seen.push(gate.noConnection));
    network.setConnected(false);
    network.setConnected(false);
    expect(gate.noConnection).toBe(true);
    expect(gate.mode).toBe(AppMode.done);
    network.setConnected(true);
    // Three reports give two notifications, since the second `false` changes nothing.
    expect(seen).toEqual([true, false]);
  });

  it('starts offline when the device reports no connection at first', async () => {
    const app = fakeApp(coordinate);
    // Built by hand because `makeGate` always starts connected. `checkLocation` can be left out:
    // with a known coordinate `start` makes no check.
    const gate = new AppModeProvider(new Shared(new NavigatorHostState().rootContext), app, {
      typeAddress: async () => undefined,
      connectivity: createMemoryConnectivity(false),
    });
    made.push(gate);
    gate.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(gate.noConnection).toBe(true);
  });

  it('stops its timer and changes nothing once disposed', async () => {
    const { gate, answer } = makeGate();
    gate.dispose();
    await answer(false, outcomes.granted);
    // 5200 ms covers the release timer and a settle pause after it, so either one left running
    // would have changed the mode.
    await vi.advanceTimersByTimeAsync(5200);
    expect(gate.mode).toBe(AppMode.starting);
  });
});

describe('the start gate\'s banners', () => {
  const titles = () => topBanners.banners.map((b) => b.model.title);

  // Has to run before the next test: the streams replay their latest value to each new gate, and
  // clearing the banners doesn't empty them.
  it('show a push notification once when it is reported twice in a row', () => {
    makeGate({ start: coordinate });
    const notification = { notificationId: 'n-1', title: 'Oferta', body: 'Só hoje' };
    osPushNotificationObserver.next(notification);
    // Only the id shown last is compared, so 'n-1' is dropped here but would show again if it came
    // after 'n-2'.
    osPushNotificationObserver.next(notification);
    osPushNotificationObserver.next({ ...notification, notificationId: 'n-2', title: 'Outra' });
    expect(titles()).toEqual(['Oferta', 'Outra']);
  });

  it('show again, in a new gate, the latest notification and notice that arrived before it', () => {
    pushNotificationObserver.next(new PushNotificationModel({ title: 'Aviso', body: 'Pedido entregue' }));
    osPushNotificationObserver.next({ notificationId: 'n-3', title: 'Push' });
    makeGate({ start: coordinate });
    // "Push" comes first although it was sent second, because `start` subscribes to the push
    // stream before the notice stream.
    expect(titles()).toEqual(['Push', 'Aviso']);
  });
});

describe('the connection the gate follows by default', () => {
  it('reaches the network plugin only once the first frame is drawn, and not at all when stopped before it', async () => {
    const device = createMemoryConnectivity(false);
    const isConnected = vi.spyOn(device, 'isConnected');
    const onChange = vi.spyOn(device, 'onChange');
    let drawn = () => {};
    // The promise runs its executor at once, so `drawn` is already the real resolver when it is
    // called below.
    const frame = new Promise<void>((resolve) => { drawn = resolve; });
    const followed = followedFromFirstFrame(device, () => frame);
    const reports: boolean[] = [];
    const connected = followed.isConnected();
    followed.onChange((report) => reports.push(report));
    const stoppedEarly = vi.fn();
    // Subscribes and stops in one go, before the frame: the stop has no device listener to remove
    // yet and only marks the subscription, which then never reaches the device.
    followed.onChange(stoppedEarly)();
    await vi.advanceTimersByTimeAsync(0);
    expect(isConnected).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();

    drawn();
    // The listener above waits on the same frame, so by the time this answer is in it is attached
    // and receives the change that follows.
    await expect(connected).resolves.toBe(false);
    device.setConnected(true);
    expect(reports).toEqual([true]);
    // Two subscriptions were asked for, but just the one still wanted at the first frame reached
    // the device.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(stoppedEarly).not.toHaveBeenCalled();
  });
});
