/*
 * Connects the specialty provider to the shared searchable list. The specialties arrive as a route
 * parameter, the provider filters them, and a tap on a row hands that specialty back to the
 * provider, which opens the next step.
 */
import { type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { Colors } from '../../widgets/theme/tokens';
import { ListItem } from '../../widgets/ui/list_item';
import { SearchablePicker } from '../__views/searchable_picker';
import { AppointmentSpecialtyProvider } from './appointment_specialty_provider';

/** The searchable list of specialties that starts a consultation booking. */
export function AppointmentSpecialtyScreen({ specialties }: ScreenProps<'/appointment/specialty'>): ReactNode {
  const context = useBuildContext();
  // Passed as a factory so that the hook, not each render, decides when a provider is built; one
  // made directly in the render would lose the typed keyword.
  const provider = useScreenState(() => new AppointmentSpecialtyProvider(new Shared(context), specialties));
  return (
    <SearchablePicker
      state={provider}
      title="Escolha a especialidade"
      label="Especialidades"
      emptyText="Não encontramos nenhuma especialidade"
      row={(specialty) => (
        <ListItem
          title={specialty.name}
          titleStyle={{ fontSize: 16, color: Colors.text }}
          imageUrl={specialty.thumbUrl}
          showChevron
          onTap={() => provider.startSchedule(specialty)}
        />
      )}
    />
  );
}
