/*
 * Draws the account tab from two listened sources: the app provider gives the signed-in user and
 * the notice watcher gives the badge count. Every action goes to one ProfileProvider, whose
 * operations are handed to the rows, the identity block and the sign-out button. A picture upload
 * runs from the identity block through the provider, which writes the new address into the app's
 * user.
 */
import type { ReactNode } from 'react';
import {
  mdiAccountCircleOutline, mdiBellOutline, mdiCurrencyUsd, mdiHeartOutline, mdiMapMarkerOutline, mdiShipWheel, mdiTicketOutline, mdiTimerOutline,
} from '@mdi/js';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { useActiveFbProvider } from '../../providers/active_fb_provider_host';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { AppVersion } from '../../widgets/products/app_version';
import { AppView } from '../../widgets/ui/app_view';
import { Identity } from './views/identity';
import { MenuItem } from './views/menu_item';
import { ProfileProvider } from './profile_provider';
import './views/profile_views.css';

/** The signed-in customer's account tab: who is signed in, the account menu and the sign-out. */
export function ProfileScreen(): ReactNode {
  const context = useBuildContext();
  const app = useNotifier(useAppProvider());
  // Its operations are arrow fields bound to the instance, which is why the rows below can take
  // them as plain onTap values.
  const provider = useScreenState(() => new ProfileProvider(new Shared(context), app));
  // Every notice counts, shown or not.
  const notices = useNotifier(useActiveFbProvider()).notices.length;
  // Null leaves out the identity block alone; the heading, the menu and the version are still
  // drawn.
  const user = app.user;

  // Array order is screen order, and each title is also the React key, so titles must stay unique.
  // A null subtitle drops the second line, and a row without a badge falls back to 0, which draws
  // none.
  const rows = [
    { title: 'Meus dados', subtitle: 'Informações da sua conta', icon: mdiAccountCircleOutline, onTap: provider.myData },
    { title: 'Endereços', subtitle: 'Gerencie seus endereços', icon: mdiMapMarkerOutline, onTap: provider.addresses },
    { title: 'Favoritos', subtitle: 'Itens que você marcou como favoritos', icon: mdiHeartOutline, onTap: provider.favorite },
    { title: 'Cupons de desconto', subtitle: 'Encontre cupons disponíveis', icon: mdiTicketOutline, onTap: provider.coupons },
    { title: 'Notificações', subtitle: 'Notificações recebidas', icon: mdiBellOutline, onTap: provider.notices, badge: notices },
    { title: 'Formas de pagamento', subtitle: 'Seus métodos de pagamento cadastrados', icon: mdiCurrencyUsd, onTap: provider.paymentMethods },
    { title: 'Termos e condições de uso', subtitle: null, icon: mdiTimerOutline, onTap: provider.terms },
    { title: 'Política de privacidade', subtitle: null, icon: mdiAccountCircleOutline, onTap: provider.policy },
    { title: 'Ajuda', subtitle: 'Está com alguma dificuldade?', icon: mdiShipWheel, onTap: provider.help },
  ];

  // The sign-out button only opens the question; the logout waits for a yes. The edit icon and the
  // "Meus dados" row lead to the same route, but the icon pushes an ordinary page while the row
  // asks for a modal one.
  return (
    <AppView
      title="Conta"
      actions={[
        <button key="sair" type="button" className="profile-sign-out" onClick={() => void provider.signOut()}>
          Sair
        </button>,
      ]}
      body={
        <>
          {user && <Identity user={user} onUpload={(file) => provider.uploadProfileImage(file)} onEdit={provider.editData} />}
          <h2 className="profile-heading">Gerencie seus dados</h2>
          <ul className="profile-menu">
            {rows.map((row) => (
              <MenuItem key={row.title} {...row} />
            ))}
          </ul>
          <AppVersion padding={{ top: 16, bottom: 16 }} />
        </>
      }
    />
  );
}
