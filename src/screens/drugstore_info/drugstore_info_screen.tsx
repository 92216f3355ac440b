import { type ReactNode } from 'react';
import { mdiMapMarker } from '@mdi/js';
import type { DrugstoreModel } from '../../models/drugstore_model';
import { DismissButton } from '../../shared/dismiss_button';
import { DrugstoreHeader } from '../../widgets/products/drugstore_views';
import { argbToCss, Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Icon } from '../../widgets/ui/icon';
import { ListItem } from '../../widgets/ui/list_item';

/** A store's header and its street address. */
export function DrugstoreInfoScreen({ drugstore }: { drugstore: DrugstoreModel }): ReactNode {
  // It changes nothing once drawn: no state object.
  return (
    <AppView
      title={drugstore.name}
      leading={<DismissButton back />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <DrugstoreHeader drugstore={drugstore} />
          <ListItem
            leading={<Icon path={mdiMapMarker} size={30} color={argbToCss(Colors.green800)} />}
            title="Endereço físico da loja"
            titleStyle={{ color: Colors.grey600, fontSize: 14 }}
            subtitle={drugstore.addressFormatted}
            subtitleStyle={{ color: Colors.text, fontSize: 15 }}
            padding={0}
          />
        </div>
      }
    />
  );
}
