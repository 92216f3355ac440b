import type { ReactNode } from 'react';
import { settings } from '../../config/env';
import type { ProductModel } from '../../models/product_model';
import { AreaTheme } from '../theme/tokens';
import { ShareButton } from '../ui/share_button';

/** An address of the public site: its base and the path with exactly one "/" between. */
export function publicSiteAddress(path: string, base: string = settings.publicSiteBase): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function shareProductText(product: ProductModel, base?: string): string {
  return `Veja este produto em ${publicSiteAddress(`produto/${product.id}`, base)}`;
}

export function shareDoctorText(clinicDoctorId: number, base?: string): string {
  return `Perfil do médico: ${publicSiteAddress(`profissional/${clinicDoctorId}`, base)}`;
}

/** Shares a product's public page, with its name (or title) as the subject. */
export function ShareProduct({ product }: { product: ProductModel }): ReactNode {
  return <ShareButton theme={AreaTheme.drugstore} text={shareProductText(product)} subject={product.name ?? product.title} />;
}

/** Shares a doctor's public profile. */
export function ShareDoctor({ name, clinicDoctorId }: { name: string; clinicDoctorId: number }): ReactNode {
  return <ShareButton theme={AreaTheme.consult} text={shareDoctorText(clinicDoctorId)} subject={name} />;
}
