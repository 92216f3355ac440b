/*
 * Turns a store's address fields into two lines of text and draws them as two spans inside an
 * address element.
 */
import type { ReactNode } from 'react';
import type { DrugstoreModel } from '../models/drugstore_model';
import './drugstore_address_view.css';

/** The two address lines of a store: street and number; neighbourhood and city. */
export function drugstoreAddressLines(drugstore: Pick<DrugstoreModel, 'address' | 'addressNumber' | 'neighborhood' | 'city'>): [string, string] {
  // Null or undefined parts become empty text while the separators stay: without number and city,
  // "Rua do Catete, " and "Catete - ".
  return [`${drugstore.address ?? ''}, ${drugstore.addressNumber ?? ''}`, `${drugstore.neighborhood ?? ''} - ${drugstore.city ?? ''}`];
}

export function DrugstoreAddressView({ drugstore }: { drugstore: DrugstoreModel }): ReactNode {
  const [street, place] = drugstoreAddressLines(drugstore);
  return (
    <address className="drugstore-address">
      <span>{street}</span>
      <span>{place}</span>
    </address>
  );
}
