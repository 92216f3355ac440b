import type { ReactNode } from 'react';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** The public profile of one doctor, reached by a link; "_none_" when the link has no id. */
export function DeepLinkDoctorScreen({ clinicDoctorId }: { clinicDoctorId: string }): ReactNode {
  return <PlaceholderPage title="Profissional" key={clinicDoctorId} />;
}
