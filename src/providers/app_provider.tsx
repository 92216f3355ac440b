import { useContext, type Context, type ReactNode } from 'react';
import { AbstractNotifier } from '../bases/abstract_notifier';
import { configObserver, coordinateObserver, sharedPreferences, userObserver } from '../config/app';
import type { AddressModel } from '../models/address_model';
import type { ConfigModel } from '../models/config_model';
import type { CoordinateModel } from '../models/coordinate_model';
import type { SessionModel } from '../models/session_model';
import type { UserModel } from '../models/user_model';
import { crashReporter } from '../platform/crash/crash_reporter';
import type { Unsubscribe } from '../platform/document_store/types';
import { PreferenceKey } from '../platform/preferences/preference_keys';
import { storedAddress, storedCoordinate, storedUser } from '../services/stored_record';
import { rememberAppShell } from '../platform/app_shell/app_shell';
import { activeHost, type BuildContext } from '../shared/build_context';
import { openRoute } from '../shared/screen_registry';
import { Shared, failureText } from '../shared/shared';
import { AppStoreContext, type AppStore } from '../shared/store';
import { getConfigNode } from '../utils/fb_utils';
import { AddressStateContext } from '../widgets/navbars/address_state';
import { setCurrentUser } from '../services/current_user';
import { createLazyContext, type LazyValue } from './lazy_context';
import { SignedInUserContext } from '../widgets/signed_in_user';

export enum RequestHomeMode {
  initial = 'initial',
  requesting = 'requesting',
  done = 'done',
}

/** Loads the home shelves around a coordinate (the micro-service's "/products"). */
export type HomeShelvesLoader = (coordinate: CoordinateModel) => Promise<SessionModel[]>;

// The REST client and the shelf records load with the first shelves asked for, not with the app.
export const loadHomeShelves: HomeShelvesLoader = async (coordinate) => {
  const { HomeMsService } = await import('../services/home_ms_service');
  return new HomeMsService().index(coordinate);
};

let configRecord: Promise<typeof import('../models/config_model')> | null = null;

/**
 * The configuration's record loads with its first snapshot, after the first screen. Snapshots wait
 * on one promise, so they are read in order; a failed load is tried again by the next one.
 */
function loadConfigRecord(): Promise<typeof import('../models/config_model')> {
  configRecord ??= import('../models/config_model').catch((error: unknown) => {
    configRecord = null;
    throw error;
  });
  return configRecord;
}

export interface AppProviderOptions {
  loadShelves?: HomeShelvesLoader;
}

/**
 * The app-wide state: the signed-in customer (none for a guest), the address and coordinate
 * around which every search is made, the live remote configuration, the guest's age and the
 * home shelves.
 */
export class AppProvider extends AbstractNotifier implements AppStore {
  readonly shared: Shared;
  /** The coordinate chosen without an address (the device position, or a guest address's). */
  initialCoordinate: CoordinateModel | null = null;
  guestAddress: AddressModel | null = null;
  config: ConfigModel | null = null;
  private readonly configSubscription: Unsubscribe;
  private currentUserRecord: UserModel | null = null;
  homeMode = RequestHomeMode.initial;
  private homeRequest: Promise<SessionModel[]> | null = null;
  homeCoordinate: CoordinateModel | null = null;
  homeShelves: SessionModel[] = [];
  private readonly loadShelves: HomeShelvesLoader;

  /** `context` is the root view's; without one, the root context of the host on screen. */
  constructor(readonly context: BuildContext = activeHost().rootContext, options: AppProviderOptions = {}) {
    super();
    this.loadShelves = options.loadShelves ?? loadHomeShelves;
    this.shared = new Shared(context);
    this.storeUser(storedUser.read());
    // Only the guest's own address: the customer's would outlive a sign-out, shown to whoever comes next.
    this.guestAddress = storedAddress.read();
    this.keepAppShellHint();
    const report = (error: unknown) => void crashReporter.recordError(error, { fatal: false });
    this.configSubscription = getConfigNode().onSnapshot((snapshot) => {
      const data = snapshot.data();
      if (data === undefined) return;
      loadConfigRecord()
        .then(({ ConfigModel }) => {
          if (this.isDisposed) return;
          try {
            this.config = ConfigModel.fromJson(data);
          } catch (error) {
            // An unreadable configuration keeps the previous one.
            report(error);
            return;
          }
          configObserver.next(this.config);
        })
        .catch(report);
    }, report);
  }

  get user(): UserModel | null {
    return this.currentUserRecord;
  }

  set user(value: UserModel | null) {
    this.storeUser(value);
    this.keepAppShellHint();
    if (value !== null) void sharedPreferences.remove(PreferenceKey.guestAge);
    this.notifyListeners();
  }

  /**
   * The record of a sign-in refresh: its token serves every later request and it is stored, without
   * telling the user stream. Kept here too, so that a later address change stores the fresh token.
   */
  replaceRefreshedUser(user: UserModel): void {
    this.currentUserRecord = user;
    void setCurrentUser(user);
    void storedUser.write(user);
    this.keepAppShellHint();
  }

  logout(): void {
    this.user = null;
  }

  /** The signed-in customer's address when there is one, else the guest's. */
  get address(): AddressModel | null {
    return this.currentUserRecord?.address ?? this.guestAddress;
  }

  get coordinate(): CoordinateModel | null {
    return this.address?.coordinate ?? this.initialCoordinate;
  }

  get guestAge(): number | null {
    if (this.currentUserRecord !== null) return null;
    return sharedPreferences.getInt(PreferenceKey.guestAge);
  }

  set guestAge(value: number | null) {
    if (value === null) void sharedPreferences.remove(PreferenceKey.guestAge);
    else void sharedPreferences.setInt(PreferenceKey.guestAge, value);
  }

  /** Makes the address current: the guest's stored address, or the customer's own record. */
  defineAddress(address: AddressModel, { mustNotify = true }: { mustNotify?: boolean } = {}): void {
    const user = this.currentUserRecord;
    if (user === null) {
      void storedAddress.write(address);
      this.defineInitialCoordinate(address.coordinate);
      this.guestAddress = address;
    } else {
      user.address = address;
      void storedUser.write(user);
    }
    coordinateObserver.next(address.coordinate);
    this.keepAppShellHint();
    if (mustNotify) this.notifyListeners();
  }

  /**
   * The start gate shows the tab shell at its first frame when the stored address gives a
   * coordinate: the page is told, so its next start draws the tab shell before the app's code runs.
   */
  private keepAppShellHint(): void {
    rememberAppShell(this.address !== null);
  }

  defineInitialCoordinate(coordinate: CoordinateModel): void {
    this.initialCoordinate = coordinate;
    void storedCoordinate.write(coordinate);
  }

  /**
   * The home and drugstore shelves around the coordinate. They are kept while the coordinate
   * stays within 1000 m of the last one; a call made while a request runs gets that request's list.
   */
  async homeProducts(coordinate: CoordinateModel | null): Promise<SessionModel[]> {
    if (coordinate === null) {
      this.homeMode = RequestHomeMode.done;
      return this.homeShelves;
    }
    // A second tab that asks while the shelves are on their way gets them when they come, not an
    // empty list it would show as "no drugstores here".
    if (this.homeMode === RequestHomeMode.requesting && this.homeRequest !== null) return this.homeRequest;
    if (!coordinate.isNear(this.homeCoordinate)) {
      this.homeCoordinate = coordinate;
      this.homeShelves = [];
    }
    if (this.homeShelves.length > 0) return this.homeShelves;
    this.homeMode = RequestHomeMode.requesting;
    this.homeRequest = this.requestHomeShelves(coordinate);
    try {
      return await this.homeRequest;
    } finally {
      this.homeRequest = null;
    }
  }

  private async requestHomeShelves(coordinate: CoordinateModel): Promise<SessionModel[]> {
    try {
      const shelves = await this.loadShelves(coordinate);
      this.homeShelves = shelves;
      this.homeMode = RequestHomeMode.done;
      this.notifyListeners();
      return this.homeShelves;
    } catch (error) {
      this.homeMode = RequestHomeMode.done;
      // The backend's own reason when it gave one.
      this.shared.showError(failureText(error));
      this.notifyListeners();
      return [];
    }
  }

  /** Opens the sign-in gate; runs the callback when it closes with a result. */
  async loginModal(context: BuildContext, callback: (() => void) | null = null, { message = null }: { message?: string | null } = {}): Promise<void> {
    const result = await openRoute(context, '/login', { modal: true, message });
    if (result !== undefined && result !== null && callback) callback();
  }

  override dispose(): void {
    this.configSubscription();
    super.dispose();
  }

  private storeUser(value: UserModel | null): void {
    this.currentUserRecord = value;
    void setCurrentUser(value);
    if (value === null) {
      void storedUser.remove();
      void sharedPreferences.remove(PreferenceKey.userEmail);
    } else {
      void storedUser.write(value);
      void sharedPreferences.setString(PreferenceKey.userEmail, value.email);
    }
    userObserver.next(value);
  }
}

// The lower layers read the getter this context holds as one of an `AppStore`, which this class is.
const appContext = createLazyContext<AppProvider>('AppProvider', AppStoreContext as Context<LazyValue<AppProvider> | null>);
/** Give it to the navigator host to bridge (the root view does). */
export const AppProviderContext = appContext.Context;

export function AppProviderHost({ create, children }: { create?: () => AppProvider; children?: ReactNode }): ReactNode {
  return (
    <appContext.Host create={create ?? (() => new AppProvider())}>
      <KitStates>{children}</KitStates>
    </appContext.Host>
  );
}

/** Hands the app-wide state to the contexts the kit defines for what it reads of it. */
function KitStates({ children }: { children?: ReactNode }): ReactNode {
  const get = useContext(AppProviderContext);
  return (
    <AddressStateContext.Provider value={get}>
      <SignedInUserContext.Provider value={get}>{children}</SignedInUserContext.Provider>
    </AddressStateContext.Provider>
  );
}

/** The app-wide state, without subscribing to its changes (use `useNotifier` for that). */
export function useAppProvider(): AppProvider {
  return appContext.use();
}
