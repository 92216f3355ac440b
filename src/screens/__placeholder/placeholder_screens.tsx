import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholder_page';

// Title pages registered under the routes of screens that are not in the app yet.

export function FavoritePlaceholder(): ReactNode {
  return <PlaceholderPage title="Favoritos" />;
}

export function AppointmentResumePlaceholder(): ReactNode {
  return <PlaceholderPage title="Confirmação" />;
}

export function AppointmentPickPersonPlaceholder(): ReactNode {
  return <PlaceholderPage title="Para quem será a consulta" />;
}

export function IndicationDoctorPlaceholder(): ReactNode {
  return <PlaceholderPage title="Indicar especialista" />;
}
