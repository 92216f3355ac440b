import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholder_page';

// Title pages registered under the routes of screens that are not in the app yet.

export function PrescriptionMediaPlaceholder(): ReactNode {
  return <PlaceholderPage title="Enviar fotos" />;
}

export function DrugstorePrescriptionPlaceholder(): ReactNode {
  return <PlaceholderPage title="Envio de Receita" />;
}

export function FavoritePlaceholder(): ReactNode {
  return <PlaceholderPage title="Favoritos" />;
}

export function AppointmentViewPlaceholder(): ReactNode {
  return <PlaceholderPage title="Agendamento" />;
}

export function IndicationDoctorPlaceholder(): ReactNode {
  return <PlaceholderPage title="Indicar especialista" />;
}
