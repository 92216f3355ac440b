import type { ReactNode } from 'react';
import type { DrugstoreModel } from '../../models/drugstore_model';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** The catalogue of one drugstore. */
export function DrugstoreProductsScreen({ drugstore }: { drugstore: DrugstoreModel }): ReactNode {
  return <PlaceholderPage title={drugstore.name} />;
}
