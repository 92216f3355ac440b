import type { ReactNode } from 'react';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { AddressModel } from '../../models/address_model';
import { AddressStateContext, type AddressState } from './address_nav_bar';

/** The address state of the app, kept in memory: what the kit reads of the app-wide state. */
export class MemoryAddressState extends AbstractNotifier implements AddressState {
  readonly defined: AddressModel[] = [];

  constructor(
    readonly user: unknown = null,
    public address: AddressModel | null = null,
  ) {
    super();
  }

  defineAddress(address: AddressModel): void {
    this.defined.push(address);
    this.address = address;
    this.notifyListeners();
  }
}

/** `node` under the given address state (a guest without an address by default). */
export function withAddressState(node: ReactNode, state: MemoryAddressState = new MemoryAddressState()): ReactNode {
  return <AddressStateContext.Provider value={() => state}>{node}</AddressStateContext.Provider>;
}
