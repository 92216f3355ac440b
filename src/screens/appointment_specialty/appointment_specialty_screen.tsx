import { type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { Colors } from '../../widgets/theme/tokens';
import { AppList } from '../../widgets/ui/app_list';
import { AppContainer } from '../../widgets/ui/app_view';
import { ListItem } from '../../widgets/ui/list_item';
import { SearchInput } from '../../widgets/ui/search_input';
import { AppointmentSpecialtyProvider } from './appointment_specialty_provider';

/** The searchable list of specialties that starts a consultation booking. */
export function AppointmentSpecialtyScreen({ specialties }: ScreenProps<'/appointment/specialty'>): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new AppointmentSpecialtyProvider(new Shared(context), specialties));
  const items = provider.items;
  return (
    <AppContainer
      padded={false}
      leading={<DismissButton />}
      title="Escolha a especialidade"
      rawBody
      body={
        <AppList
          padded
          label="Especialidades"
          header={<SearchInput hint="Procurar" margin="8px 16px" onSearch={(text) => provider.setKeyword(text)} />}
          emptyText="Não encontramos nenhuma especialidade"
          itemCount={items.length}
          itemBuilder={(index) => (
            <ListItem
              title={items[index].name}
              titleStyle={{ fontSize: 16, color: Colors.text }}
              imageUrl={items[index].thumbUrl}
              showChevron
              onTap={() => provider.startSchedule(items[index])}
            />
          )}
        />
      }
    />
  );
}
