import { useEffect, useState, type ReactNode } from 'react';
import type { ScheduleModel } from '../../models/schedule_model';
import { pageFor, type ScreenProps } from '../../shared/screen_registry';
import { Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Label } from '../../widgets/ui/label';
import { DeepLinkDoctorProvider } from './deep_link_doctor_provider';

type Outcome = { state: 'loading' } | { state: 'done'; schedule: ScheduleModel } | { state: 'failed' };

/** The public profile of one doctor, reached by a link: the time picker's profile form, in place. */
export function DeepLinkDoctorScreen({ clinicDoctorId }: ScreenProps<'/doctor/:clinicDoctorId'>): ReactNode {
  const [provider] = useState(() => new DeepLinkDoctorProvider());
  const [settled, setSettled] = useState<{ id: string; outcome: Outcome } | null>(null);
  useEffect(() => {
    let current = true;
    provider.show(clinicDoctorId).then(
      (schedule) => current && setSettled({ id: clinicDoctorId, outcome: { state: 'done', schedule } }),
      () => current && setSettled({ id: clinicDoctorId, outcome: { state: 'failed' } }),
    );
    return () => {
      current = false;
    };
  }, [provider, clinicDoctorId]);
  const outcome: Outcome = settled?.id === clinicDoctorId ? settled.outcome : { state: 'loading' };

  if (outcome.state === 'done') return pageFor('/appointment/pick-time', { schedule: outcome.schedule, profileMode: true });
  if (outcome.state === 'loading') return <AppView ignoreSafeArea loading showLogo body={null} />;
  // The page has no bar, so its one text is its heading.
  const failure = <Label as="h1" text="Não foi possível carregar o especialista" fontSize={14} fontWeight={500} color={Colors.text} textAlign="center" />;
  return <AppView ignoreSafeArea isEmpty emptyContent={failure} body={null} />;
}
