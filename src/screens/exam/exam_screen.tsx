import type { ReactNode } from 'react';

import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** The exams tab. */
export function ExamScreen(): ReactNode {
  return <PlaceholderPage title="Exames" />;
}
