import { useEffect, useState, type ReactNode } from 'react';
import type { ScheduleModel } from '../../models/schedule_model';
import { pageFor, type ScreenProps } from '../../shared/screen_registry';
import { AppView } from '../../widgets/ui/app_view';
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
  return <AppView ignoreSafeArea isEmpty emptyText="Não foi possível carregar o especialista" body={null} />;
}
