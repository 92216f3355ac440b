/*
 * Draws the insurer and partner picker: a search field above one list that mixes headings, tile
 * rows and single items. The provider supplies the entries and the loading flag, and both the
 * search text and the taps go back to it. The page itself keeps no state, so what it shows follows
 * from the provider at each render.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { Colors } from '../../widgets/theme/tokens';
import { AppContainer } from '../../widgets/ui/app_view';
import { ListItem } from '../../widgets/ui/list_item';
import { SearchInput } from '../../widgets/ui/search_input';
import { AppointmentInsuranceProvider, type InsuranceEntry, type InsurancePickerDeps } from './appointment_insurance_provider';
import { RowItem } from './views/row_item';
import './appointment_insurance.css';

/**
 * The route's own arguments plus optional dependencies, through which a caller can replace the
 * catalogue service.
 */
export type AppointmentInsuranceScreenProps = ScreenProps<'/appointment/insurance'> & { deps?: Partial<InsurancePickerDeps> };

/** The catalogue of insurers and partners, to add a way of paying to the booking. */
export function AppointmentInsuranceScreen({ schedule, deps }: AppointmentInsuranceScreenProps): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new AppointmentInsuranceProvider(new Shared(context), schedule, deps));
  // Computed anew at each render. The list keys its entries by index, so after a search a position
  // may be reused for a different entry; a row should therefore hold no state of its own.
  const entries = provider.items;
  return (
    <AppContainer
      padded={false}
      leading={<DismissButton back />}
      title="Adicionar convênio"
      rawBody
      loading={provider.isLoading}
      body={
        <>
          <div className="insurance-picker__search">
            <SearchInput hint="Buscar convênio" onSearch={(text) => provider.search(text)} />
          </div>
          <ul className="insurance-picker__list" aria-label="Convênios">
            {entries.map((entry, index) => (
              <li key={index}>
                <Entry entry={entry} provider={provider} />
              </li>
            ))}
          </ul>
        </>
      }
    />
  );
}

/**
 * Draws one entry by its kind. Tiles and single items both end in provider.pick, so an item
 * behaves the same in either section; a heading takes no tap.
 */
function Entry({ entry, provider }: { entry: InsuranceEntry; provider: AppointmentInsuranceProvider }): ReactNode {
  if (entry.kind === 'heading') return <h2 className="insurance-picker__heading">{entry.text}</h2>;
  if (entry.kind === 'row') return <RowItem items={entry.items} onPick={(item) => provider.pick(item)} />;
  const { item } = entry;
  return (
    <ListItem
      bordered
      title={item.name}
      titleStyle={{ fontSize: 16, fontWeight: 500, color: Colors.text }}
      imageUrl={item.imageUrl}
      avatarSize={48}
      showChevron
      onTap={() => provider.pick(item)}
    />
  );
}
