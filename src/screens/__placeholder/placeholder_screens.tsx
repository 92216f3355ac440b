import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholder_page';

// Title pages registered under the routes of screens that are not in the app yet.

export function PrescriptionMediaPlaceholder(): ReactNode {
  return <PlaceholderPage title="Enviar fotos" />;
}

export function PreviewPlaceholder(): ReactNode {
  return <PlaceholderPage title="Imagem" />;
}

export function DrugstorePrescriptionPlaceholder(): ReactNode {
  return <PlaceholderPage title="Envio de Receita" />;
}

export function FavoritePlaceholder(): ReactNode {
  return <PlaceholderPage title="Favoritos" />;
}

export function CouponsPlaceholder(): ReactNode {
  return <PlaceholderPage title="Cupons de desconto" />;
}
