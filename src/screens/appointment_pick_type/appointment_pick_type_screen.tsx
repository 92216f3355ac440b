/*
 * Draws the payment-kind step in one of three states: loading with nothing to show, the list of
 * cards and plans, or an introduction with two large buttons. The provider owns the rows and the
 * actions; the screen turns taps into its calls and redraws when it or the app changes. Package
 * prices are worked out once from the schedule and handed to the rows and buttons, with the
 * partner price for a card or plan and the total for a private booking.
 */
import { type ReactNode } from 'react';
import { mdiDotsVertical } from '@mdi/js';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { fmtCurrency } from '../../extensions/number_extension';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { argbToCss, Colors } from '../../widgets/theme/tokens';
import { AppContainer } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { Icon } from '../../widgets/ui/icon';
import { ListItem } from '../../widgets/ui/list_item';
import { Spinner } from '../../widgets/ui/spinner';
import { AppointmentHeader } from '../__views/booking/appointment_header';
import { faded, LargeButton } from '../__views/booking/large_button';
import { LOGIN_MESSAGE } from '../__views/booking/login_message';
import { AppointmentPickTypeProvider, type PickTypeItem } from './appointment_pick_type_provider';
import { PackagePrice } from './views/package_price';
import './pick_type.css';

export type AppointmentPickTypeScreenProps = ScreenProps<'/appointment/pick-type'>;

/** Centavos of a package price as reais; none without a package. */
export function packagePrices(schedule: ScreenProps<'/appointment/pick-type'>['schedule']): { partner: number | null; total: number | null } {
  const bundle = schedule.bundleEntity;
  // Both prices are held in centavos, so 25050 becomes 250.5. The two nulls make the views leave
  // the price out.
  return bundle === null ? { partner: null, total: null } : { partner: bundle.totalPartnerPrice / 100, total: bundle.totalPrice / 100 };
}

/** The second booking step: how the booking is paid. */
export function AppointmentPickTypeScreen({ schedule }: AppointmentPickTypeScreenProps): ReactNode {
  const context = useBuildContext();
  const app = useAppProvider();
  // The choice between list and introduction depends on the signed-in user, so the screen must
  // also redraw when the app changes.
  useNotifier(app);
  // The provider gets the user known when it is made; a later sign-in reaches it through
  // afterLogin, which starts the load.
  const provider = useScreenState(() => new AppointmentPickTypeProvider(new Shared(context), schedule, app.user));
  // Read again at each drawing, as the getter builds the rows from the current state.
  const items = provider.items;
  const prices = packagePrices(schedule);
  const main = schedule.theme.foreground;
  let body: ReactNode;
  // The order matters: an empty list means "nothing on file" only after loading has ended. A
  // reload with rows present falls through to the list, which stays visible with a small spinner
  // by its heading.
  if (provider.isLoading && items.length === 0) body = null;
  else if (app.user !== null && items.length > 0) {
    // Row keys carry a prefix because a card and a plan may share an id: id 7 gives i7 for one and
    // p7 for the other. "Particular" is a fixed last row, outside the provider's items.
    body = (
      <div className="pick-type-list">
        <AppointmentHeader schedule={schedule} />
        <div className="pick-type-list__heading">
          <h2>Escolha sua modalidade</h2>
          {provider.isLoading && <Spinner size={16} color={main} />}
        </div>
        <ul aria-label="Modalidades">
          {items.map((item) => (
            <li key={item.kind === 'insurance' ? `i${item.customerInsurance.id}` : `p${item.customerPartner.id}`}>
              <ItemRow item={item} provider={provider} partnerPrice={prices.partner} />
            </li>
          ))}
          <li>
            <ListItem
              bordered
              title="Particular"
              titleStyle={{ fontSize: 16, fontWeight: 500, color: Colors.text }}
              avatarText="PA"
              trailing={<PackagePrice color={main} price={prices.total} />}
              showChevron
              onTap={() => provider.pickDoctorOrClinic()}
            />
          </li>
        </ul>
        <Button
          text="Adicionar convênio"
          intent="primary"
          flat
          textColor={main}
          backgroundColor={schedule.theme.background}
          textStyle={{ fontSize: 16, fontWeight: 700 }}
          onPressed={() => provider.addInsurance()}
        />
      </div>
    );
  } else {
    // A guest signs in first, and afterLogin then opens the add form only if the person has
    // nothing on file or the load failed. A known user goes straight to the form.
    const addInsurance = () =>
      app.user === null ? app.loginModal(context, () => void provider.afterLogin(), { message: LOGIN_MESSAGE }) : provider.addInsurance();
    // Shown to a signed-in person without rows, and to a guest even when a dependant's rows were
    // loaded, since the list needs a user.
    body = (
      <div className="pick-type-intro">
        <h2 className="pick-type-intro__heading">Você tem um convênio?</h2>
        <p className="pick-type-intro__text">
          Selecionar seu convênio nos permite adaptar as opções de agendamento e garantir a cobertura adequada para você ou seu dependente.
        </p>
        <LargeButton
          title="Adicionar convênio"
          subtitle="Ex: Amil, TRUMO, dentre muitos outros"
          backgroundColor={main}
          textColor={Colors.white}
          extra={prices.partner !== null && <span className="pick-type-intro__price">{`Preço do pacote: ${fmtCurrency(prices.partner)}`}</span>}
          onTap={addInsurance}
        />
        <LargeButton
          title="Particular"
          subtitle="O atendimento será pago por mim."
          backgroundColor={faded(main)}
          textColor={main}
          extra={prices.total !== null && <span className="pick-type-intro__price">{`Preço do pacote: ${fmtCurrency(prices.total)}`}</span>}
          onTap={() => provider.pickDoctorOrClinic()}
        />
      </div>
    );
  }
  // The loading condition is the same one that leaves the body null, so the page shows either its
  // loading state or a body.
  return <AppContainer padded={false} leading={<DismissButton back />} title="Escolher convênio" rawBody loading={provider.isLoading && items.length === 0} body={body} />;
}

/**
 * One row for a card or a plan. The shared parts are prepared first, then the kind decides which
 * model fills the row and which pick the tap calls.
 */
function ItemRow({ item, provider, partnerPrice }: { item: PickTypeItem; provider: AppointmentPickTypeProvider; partnerPrice: number | null }): ReactNode {
  const main = provider.schedule.theme.foreground;
  const deleting = provider.isDeleting(item);
  const name = item.kind === 'insurance' ? item.customerInsurance.insurance.name : item.customerPartner.partner.name;
  // While this row's deletion is sent, the spinner takes the place of the options button, so the
  // sheet cannot be opened from it a second time. The name in the button's label tells the rows
  // apart for a screen reader.
  const more = deleting ? (
    <Spinner size={16} color={Colors.dangerRed} label="Excluindo" />
  ) : (
    <button
      type="button"
      className="kit-icon-button"
      aria-label={`Opções de ${name}`}
      onClick={() => void (item.kind === 'insurance' ? provider.manageCustomerInsurance(item.customerInsurance) : provider.manageCustomerPartner(item.customerPartner))}
    >
      <Icon path={mdiDotsVertical} size={16} color={argbToCss(Colors.grey600)} />
    </button>
  );
  // A card also shows its number below the name; a plan has no such line.
  if (item.kind === 'insurance') {
    const card = item.customerInsurance;
    return (
      <ListItem
        bordered
        title={card.insurance.name}
        titleStyle={{ fontSize: 16, fontWeight: 500, color: Colors.text }}
        subtitle={card.cardNumber}
        imageUrl={card.insurance.imageUrl}
        trailing={<PackagePrice color={main} price={partnerPrice} trailing={more} />}
        onTap={() => provider.pickInsurance(card)}
      />
    );
  }
  const plan = item.customerPartner;
  return (
    <ListItem
      bordered
      title={plan.partner.name}
      titleStyle={{ fontSize: 16, fontWeight: 500, color: Colors.text }}
      imageUrl={plan.partner.imageUrl}
      trailing={<PackagePrice color={main} price={partnerPrice} trailing={more} />}
      onTap={() => provider.pickPartner(plan)}
    />
  );
}
