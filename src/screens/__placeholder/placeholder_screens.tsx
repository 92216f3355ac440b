import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholder_page';

// Title pages registered under the routes of screens that are not in the app yet.

export function PrescriptionMediaPlaceholder(): ReactNode {
  return <PlaceholderPage title="Enviar fotos" />;
}

export function DrugstorePrescriptionPlaceholder(): ReactNode {
  return <PlaceholderPage title="Envio de Receita" />;
}

export function AppointmentResumePlaceholder(): ReactNode {
  return <PlaceholderPage title="Confirmação" />;
}

export function AppointmentPickPersonPlaceholder(): ReactNode {
  return <PlaceholderPage title="Para quem será a consulta" />;
}

export function FavoritePlaceholder(): ReactNode {
  return <PlaceholderPage title="Favoritos" />;
}

export function AppointmentViewPlaceholder(): ReactNode {
  return <PlaceholderPage title="Agendamento" />;
}

export function AppointmentSpecialtyPlaceholder(): ReactNode {
  return <PlaceholderPage title="Especialidades" />;
}

export function AppointmentExamCategoryPlaceholder(): ReactNode {
  return <PlaceholderPage title="Exames" />;
}

export function OrderListPlaceholder(): ReactNode {
  return <PlaceholderPage title="Pedidos" />;
}

export function BudgetPlaceholder(): ReactNode {
  return <PlaceholderPage title="Cotações" />;
}

export function PrescriptionsPlaceholder(): ReactNode {
  return <PlaceholderPage title="Dúvidas na Prescrição" />;
}

