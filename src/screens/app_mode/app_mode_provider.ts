import type { Subscription } from 'rxjs';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { pushNotificationObserver } from '../../config/app';
import { firstFrameShown } from '../../__init__/first_screen_shown';
import { osPushNotificationObserver } from '../../__init__/push_service';
import { AddressModel } from '../../models/address_model';
import type { CoordinateModel } from '../../models/coordinate_model';
import { PushNotificationModel } from '../../models/push_notification_model';
import { platform } from '../../platform/platform_adapters';
import type { Connectivity } from '../../platform/network/connectivity';
import type { PushNotification } from '../../platform/push/push_adapter';
import type { Shared } from '../../shared/shared';
import { checkLocationPermission, LocationAuthStatus, type PermissionResponse } from '../../utils/location_utils';
import { PushNotificationView } from '../../widgets/push_banner/push_notification_view';

export enum AppMode {
  starting = 'starting',
  /** Never set: the no-connection screen follows `noConnection` over any mode. */
  noInternet = 'noInternet',
  askLocation = 'askLocation',
  done = 'done',
  denied = 'denied',
}

/** What the gate reads and changes of the app-wide state. */
export interface GateAppState {
  readonly coordinate: CoordinateModel | null;
  defineAddress(address: AddressModel, options?: { mustNotify?: boolean }): void;
  defineInitialCoordinate(coordinate: CoordinateModel): void;
}

export interface AppModeDeps {
  /** Opens the address search for a typed address; resolves with what it closed with. */
  typeAddress: () => Promise<unknown>;
  checkLocation: (userAsked: boolean) => Promise<PermissionResponse>;
  connectivity: Connectivity;
}

/**
 * The connection followed from the first frame on: its plugin is not among what the first frame
 * waits for, and a report comes a frame later at most.
 */
export function followedFromFirstFrame(connectivity: Connectivity, firstFrame: () => Promise<void> = () => firstFrameShown()): Connectivity {
  return {
    isConnected: async () => {
      await firstFrame();
      return connectivity.isConnected();
    },
    onChange(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void firstFrame().then(() => {
        if (!stopped) stop = connectivity.onChange(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

export function defaultAppModeDeps(shared: Shared): AppModeDeps {
  return {
    typeAddress: () => shared.openRoute('/define-address', {}),
    checkLocation: (userAsked) => checkLocationPermission(userAsked),
    connectivity: followedFromFirstFrame(platform().connectivity),
  };
}

/** How long the gate waits on the silent check before it asks for the location. */
export const RELEASE_MS = 5000;
/** The pause between a located start and the main screen. */
export const SETTLE_MS = 200;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start gate's state: it brings the customer to the main screen once a coordinate is known,
 * asks for the location or an address otherwise, follows the connection, and shows the top
 * banners of the whole app for as long as it exists.
 *
 * Built without side effects; `start` (from the page's effect) begins the check, the timer and
 * the subscriptions, and `dispose` ends them.
 */
export class AppModeProvider extends AbstractNotifier {
  mode: AppMode;
  noConnection = false;
  busy = false;
  lastNotificationId: string | null = null;
  private readonly deps: AppModeDeps;
  private subscriptions: (() => void) | null = null;
  private pushSubscription: Subscription | null = null;
  private subscriptionPushNotification: Subscription | null = null;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(
    readonly shared: Shared,
    private readonly app: GateAppState,
    deps: Partial<AppModeDeps> = {},
  ) {
    super();
    this.deps = { ...defaultAppModeDeps(shared), ...deps };
    // A known coordinate shows the main screen at the first frame.
    this.mode = this.app.coordinate === null ? AppMode.starting : AppMode.done;
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    if (this.mode === AppMode.starting) {
      this.releaseTimer = setTimeout(() => {
        this.releaseTimer = null;
        if (this.mode !== AppMode.starting) return;
        this.mode = AppMode.askLocation;
        this.notifyListeners();
      }, RELEASE_MS);
      void this.requestLocationPermission(false);
    }
    this.subscriptions = this.deps.connectivity.onChange((connected) => this.onConnectivity(connected));
    void this.deps.connectivity.isConnected().then(
      (connected) => this.onConnectivity(connected),
      () => undefined,
    );
    // Both streams replay, so what arrived before the gate existed shows as soon as it is made.
    this.pushSubscription = osPushNotificationObserver.subscribe((n) => this.showNotification(n));
    this.subscriptionPushNotification = pushNotificationObserver.subscribe((m) => this.showBannerSnack(m));
  }

  private onConnectivity(connected: boolean): void {
    if (this.isDisposed || this.noConnection === !connected) return;
    this.noConnection = !connected;
    this.notifyListeners();
  }

  /**
   * The location chain: `userAsked` when the customer pressed "Permitir localização". A silent
   * check that ends after the gate is done changes nothing: it neither pulls the main screen back
   * to the request page nor replaces an address the customer typed meanwhile.
   */
  async requestLocationPermission(userAsked: boolean): Promise<void> {
    if (userAsked) this.busy = true;
    this.notifyListeners();
    const outcome = await this.deps.checkLocation(userAsked);
    if (this.isDisposed) return;
    const settled = !userAsked && this.mode === AppMode.done;
    if (!settled) {
      switch (outcome.status) {
        case LocationAuthStatus.granted:
          if (outcome.coordinate) void this.setAddressLocation(outcome.address ?? null, outcome.coordinate);
          else this.mode = AppMode.askLocation;
          break;
        case LocationAuthStatus.denied:
          this.mode = AppMode.denied;
          break;
        default:
          this.mode = AppMode.askLocation;
      }
    }
    this.busy = false;
    this.notifyListeners();
  }

  /** Makes the location current and finishes the gate. */
  async setAddressLocation(address: AddressModel | null, coordinate: CoordinateModel, { mustWait = true }: { mustWait?: boolean } = {}): Promise<void> {
    if (address === null) this.app.defineInitialCoordinate(coordinate);
    else this.app.defineAddress(address, { mustNotify: false });
    if (mustWait) await delay(SETTLE_MS);
    if (this.isDisposed) return;
    this.mode = AppMode.done;
    this.notifyListeners();
  }

  /** "Digitar manualmente": the address search; an address it gives back finishes the gate. */
  async defineAddress(): Promise<void> {
    const result = await this.deps.typeAddress();
    if (!(result instanceof AddressModel) || this.isDisposed) return;
    this.app.defineAddress(result);
    this.mode = AppMode.done;
    this.notifyListeners();
  }

  /** A repeat of the notification shown last (a tap after its foreground display) is ignored. */
  showNotification(notification: PushNotification): void {
    if (notification.notificationId === this.lastNotificationId) return;
    this.lastNotificationId = notification.notificationId;
    this.showBannerSnack(PushNotificationModel.fromMap(notification));
  }

  showBannerSnack(model: PushNotificationModel): void {
    PushNotificationView.showSnack(this.shared.context, model);
    if (!this.isDisposed) this.notifyListeners();
  }

  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  override dispose(): void {
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.subscriptions?.();
    this.pushSubscription?.unsubscribe();
    this.subscriptionPushNotification?.unsubscribe();
    super.dispose();
  }
}
