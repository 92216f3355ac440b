/*
 * Shows the payment methods in two side-by-side pages, the listed methods and the ways of paying
 * on delivery, with a footer button that depends on the page. The provider holds the list, the
 * selection and the change amount, while a separate tab controller holds the visible page, which
 * starts at the provider's initial tab. Tapping a listed method goes to pick(), which closes the
 * screen in pick mode or offers a new default in manage mode. Tapping a delivery entry just stores
 * the selection, and "Confirmar" hands it back.
 */
import { mdiCheck, mdiCheckCircle } from '@mdi/js';
import { useEffect, useState } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { Shared } from '../../shared/shared';
import { readableOn } from '../../widgets/theme/readable_color';
import { argbToCss, Colors } from '../../widgets/theme/tokens';
import { AppList } from '../../widgets/ui/app_list';
import { AppTabView } from '../../widgets/ui/app_tab_view';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { Icon } from '../../widgets/ui/icon';
import { Input } from '../../widgets/ui/input';
import { MaskType } from '../../widgets/ui/mask_type';
import { TabController } from '../../widgets/ui/tab_controller';
import { ValidateEmailView } from '../../widgets/validate_email/validate_email_view';
import { changeMessage, isCash } from './payment_choice';
import { PaymentmethodProvider, payOnDeliveryEntries } from './paymentmethod_provider';
import { CardItem } from './views/card_item';
import './paymentmethod_screen.css';

/**
 * The order is fixed by use: index 1 is what openingState returns for paying on delivery, what the
 * footer tests for, and the second page of the track.
 */
const TABS = ['Pague pelo App', 'Pague na Entrega'];

/** The customer's payment methods: managed from the profile, or picked for a booking or a cart. */
export function PaymentmethodScreen({ colorTheme, cart = null, onlyPick, paymentmethod = null }: ScreenProps<'/paymentmethods'>) {
  const context = useBuildContext();
  const app = useNotifier(useAppProvider());
  const provider = useScreenState(() => new PaymentmethodProvider(new Shared(context), { onlyPick, cart, paymentmethod }));
  // The initialiser runs on mount, so the opening tab is applied once and later renders keep the
  // page the customer moved to.
  const [tabs] = useState(() => new TabController(TABS.length, provider.initialTab));
  // Subscribing to the controller is what re-renders the screen, and with it the footer and the
  // track, when the tab changes.
  const tab = useNotifier(tabs).index;
  useEffect(() => () => tabs.dispose(), [tabs]);

  const user = app.user;
  const color = colorTheme.foreground;
  const textColor = readableOn(color);
  // PIX has the id 0, which ?? keeps as a real selection; a test for truthiness would turn it into
  // null.
  const selectedId = provider.selection?.id ?? null;

  // Each row passes an explicit selected value, so the border follows the selection in both modes
  // and CardItem's fallback to the default flag does not apply. PIX gets no delete handler and
  // therefore no delete button.
  const methods = (
    <AppList
      label="Formas de pagamento"
      itemCount={provider.list.length}
      emptyText="Não há formas de pagamento cadastradas"
      itemBuilder={(index) => {
        const method = provider.list[index];
        // The mark answers a different question in each mode: the method chosen so far when
        // picking, the default card when managing.
        const marked = onlyPick ? method.id === selectedId : method.current;
        return (
          <div className="pm-screen__row">
            <CardItem
              colorTheme={colorTheme}
              paymentmethod={method}
              selected={method.id === selectedId}
              trailing={marked ? <Icon path={onlyPick ? mdiCheck : mdiCheckCircle} size={onlyPick ? 26 : 20} color={onlyPick ? color : Colors.green600} label={onlyPick ? 'Escolhido' : 'Padrão'} /> : undefined}
              onDelete={method.isPix ? undefined : () => provider.destroy(method)}
              onTap={() => provider.pick(method)}
            />
          </div>
        );
      }}
    />
  );

  // The entries are built anew on each render, so the chosen one is matched by id and not by
  // object. The change field appears for cash alone, and its validator calls the same
  // changeMessage that decides whether "Confirmar" is enabled, so message and button agree. With a
  // total of 50, an amount of "50,00" shows the message and keeps the button disabled.
  const payOnDelivery = (
    <div className="pm-screen__delivery">
      {payOnDeliveryEntries().map((entry) => (
        <CardItem
          key={entry.id}
          colorTheme={colorTheme}
          paymentmethod={entry}
          selected={entry.id === selectedId}
          trailing={entry.id === selectedId ? <Icon path={mdiCheck} size={26} color={color} label="Escolhido" /> : undefined}
          onTap={() => provider.onSelect(entry)}
        />
      ))}
      {isCash(provider.selection) && (
        <div className="pm-screen__change">
          <Input
            label="Troco para:"
            hint="Informe o valor para o troco"
            maskType={MaskType.money}
            controller={provider.changeController}
            readOnly={provider.noNeedChange}
            validator={(text) => changeMessage({ noNeedChange: provider.noNeedChange, changeText: text, total: provider.cartTotal })}
          />
          <label className="pm-screen__switch" style={{ color: argbToCss(textColor) }}>
            <input type="checkbox" role="switch" checked={provider.noNeedChange} onChange={() => provider.toggleNeedChange()} style={{ accentColor: argbToCss(color) }} />
            Não preciso de troco
          </label>
        </div>
      )}
    </div>
  );

  // Without a user there is nobody to save a card for, so the first tab shows "Confirmar" as well.
  // This condition also lets TypeScript treat user as non-null in the other branch, where
  // emailValidatedAt is read.
  const confirmMode = tab === 1 || user === null;
  const footer = confirmMode ? (
    <Button text="Confirmar" intent="primary" disabled={!provider.canConfirm} onPressed={() => provider.chooseSelectedPaymentmethod()} />
  ) : (
    <Button
      text="Adicionar Cartão de Crédito"
      intent="primary"
      backgroundColor={textColor}
      disabled={user.emailValidatedAt === null}
      onPressed={() => provider.add()}
    />
  );

  // The tabs depend on a cart, as does the content of the delivery page. The email notice appears
  // under the same condition that disables adding a card.
  const header = (
    <>
      {cart !== null && (
        <AppTabView tabs={TABS} color={textColor} controller={tabs} label="Como pagar" />
      )}
      {user !== null && user.emailValidatedAt === null && <ValidateEmailView margin={{ bottom: 16 }} />}
    </>
  );

  // A percentage in translateX refers to the track's own width, so tab 1 shifts it by 50%, one
  // page of a track two pages wide. Both pages stay mounted, and inert keeps focus and clicks out
  // of the one that is out of view.
  return (
    <AppView
      title={onlyPick ? 'Pagamento' : 'Formas de Pagamento'}
      leading={<DismissButton back />}
      noScroll
      header={<div className="pm-screen__header">{header}</div>}
      footer={<div className="pm-screen__footer">{footer}</div>}
      body={
        <div className="pm-screen__pages">
          <div className="pm-screen__track" style={{ transform: `translateX(-${tab * 50}%)` }}>
            <div className="pm-screen__page" inert={tab !== 0}>
              {methods}
            </div>
            <div className="pm-screen__page" inert={tab !== 1}>
              {cart !== null && payOnDelivery}
            </div>
          </div>
        </div>
      }
    />
  );
}
