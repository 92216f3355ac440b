import { createContext } from 'react';
import type { AbstractNotifier } from '../../bases/abstract_notifier';
import type { AddressModel } from '../../models/address_model';

// Apart from the bar: the app-wide state provides it at start, before any bar is drawn.
/** What the bar reads from the app-wide state. */
export interface AddressState {
  readonly user: unknown;
  readonly address: AddressModel | null;
  defineAddress(address: AddressModel): unknown;
}

/**
 * The app-wide address state (made on first use), given by the layer that owns it: the kit
 * defines what it reads and knows no state object of the app.
 */
export const AddressStateContext = createContext<(() => AbstractNotifier & AddressState) | null>(null);
