import type { ReactNode } from 'react';
import { useAnswer } from '../../bases/answer';
import { pageFor, type ScreenProps } from '../../shared/screen_registry';
import { Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Label } from '../../widgets/ui/label';
import { showDeepLinkDoctor } from './deep_link_doctor_provider';

/** The public profile of one doctor, reached by a link: the time picker's profile form, in place. */
export function DeepLinkDoctorScreen({ clinicDoctorId }: ScreenProps<'/doctor/:clinicDoctorId'>): ReactNode {
  const { answer } = useAnswer(() => showDeepLinkDoctor(clinicDoctorId), [clinicDoctorId]);

  if (answer.state === 'done') return pageFor('/appointment/pick-time', { schedule: answer.value, profileMode: true });
  if (answer.state === 'loading') return <AppView ignoreSafeArea loading showLogo body={null} />;
  // The page has no bar, so its one text is its heading.
  const failure = <Label as="h1" text="Não foi possível carregar o especialista" fontSize={14} fontWeight={500} color={Colors.text} textAlign="center" />;
  return <AppView ignoreSafeArea isEmpty emptyContent={failure} body={null} />;
}
