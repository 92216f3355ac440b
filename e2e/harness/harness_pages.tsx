/*
 * Holds the start page of the browser harness and two of the pages it pushes: a detail page and an
 * endless list. The start page is a column of buttons, each leading to a page, a booking, a sheet
 * or a sign-in, while results are told through the bars of Shared. Pages without a route in the
 * app's table are pushed as elements with navigateTo, and real screens are opened by path through
 * openRoute. The sheet controls are one component used on two pages, so the same sheets can be
 * tried at the bottom of the stack and above another page.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../src/bases/use_notifier';
import { DependentModel } from '../../src/models/dependent_model';
import type { UserModel } from '../../src/models/user_model';
import { setCurrentUser } from '../../src/services/current_user';
import { useBuildContext } from '../../src/shared/build_context';
import { DismissButton } from '../../src/shared/dismiss_button';
import { navigateTo } from '../../src/shared/navigation';
import { openRoute } from '../../src/shared/screen_registry';
import { Shared } from '../../src/shared/shared';
import { traysheetOptions, traysheetYesNo, type Option } from '../../src/shared/tray_sheet';
import { AppView } from '../../src/widgets/ui/app_view';
import { Button } from '../../src/widgets/ui/button';
import { Header } from '../../src/widgets/ui/header';
import { InfiniteScroll } from '../../src/widgets/ui/infinite_scroll';
import { ListItem } from '../../src/widgets/ui/list_item';
import { LoadingMoreContainer } from '../../src/widgets/ui/loading_more_container';
import { HarnessAccountPage } from './harness_account_pages';
import { HarnessCancelPage, HarnessChatPage, HarnessShowcasePage } from './harness_chat_pages';
import { HarnessListProvider } from './harness_list_provider';
import { HarnessPaymentPage } from './harness_payment_page';
import { openHarnessBooking, harnessBookings, openHarnessExams, openHarnessSpecialties, signInHarnessCustomer } from './harness_booking_pages';
import { HarnessOrdersPage } from './harness_orders_page';
import { harnessPrescriptions } from './harness_prescription_pages';
import './harness.css';

/**
 * The callback below shows the chosen option's label; the value of an option is not read on this
 * page.
 */
const deliveryOptions: Option<string>[] = [
  { label: 'Receber em casa', intent: 'primary', value: 'delivery' },
  { label: 'Retirar na loja', intent: 'none', value: 'pickup' },
];

/** The sheet and bar controls, the same on the first page and on a pushed page. */
function SheetControls() {
  // The context is read here and not passed in, so each place that renders these controls works
  // with the context it is rendered in.
  const context = useBuildContext();
  // The initializer runs on the first render only, so one Shared serves this component for as long
  // as it stays mounted.
  const [shared] = useState(() => new Shared(context));
  const chooseDelivery = () =>
    traysheetOptions(context, (option) => shared.showSuccess(`Entrega escolhida: ${option.label}`), deliveryOptions, { title: 'Como quer receber?' });
  // Both answers end in a bar, so a test can tell a "Não" from a sheet that never called back.
  const askConfirmation = () =>
    traysheetYesNo(context, (yes) => shared.showInfo(yes ? 'Resposta: Sim' : 'Resposta: Não'), undefined, {
      title: 'Confirmar o pedido?',
      message: 'O pedido será enviado à farmácia.',
    });
  return (
    <div className="harness-controls">
      <Button text="Escolher entrega" intent="primary" onPressed={chooseDelivery} />
      <Button text="Confirmar pedido" intent="primary" onPressed={askConfirmation} />
      <Button text="Mostrar erro" intent="danger" onPressed={() => shared.showError('Não foi possível concluir o pedido')} />
      <Button text="Mostrar informação" intent="white" onPressed={() => shared.showInfo('Seu pedido está a caminho')} />
      <Button text="Mostrar aviso" intent="white" onPressed={() => shared.showWarning('Seu cupom expira hoje')} />
    </div>
  );
}

/** The first page: a section header with its link, the sheet controls and the ways to other pages. */
export function HarnessHome() {
  const context = useBuildContext();
  const [shared] = useState(() => new Shared(context));
  // The bookings call schedule() inside the press handler, so a schedule is built anew for each
  // press and not once at render. In both mapped lists the label is also the React key, so two
  // entries of one list must not share a label. The bar after "Entrar como cliente" waits for the
  // sign-in promise and does not show if that rejects.
  return (
    <AppView
      title="Kit de interface"
      body={
        <div className="harness-column">
          <Header title="Ofertas" subtitle="Produtos em destaque" onMore={() => shared.showInfo('Mais ofertas em breve')} />
          <SheetControls />
          <Button text="Abrir página" intent="white" onPressed={() => navigateTo(context, <HarnessDetailPage />, '/detalhe')} />
          <Button text="Abrir lista" intent="white" onPressed={() => navigateTo(context, <HarnessListPage />, '/lista')} />
          <Button text="Abrir pagamentos" intent="white" onPressed={() => navigateTo(context, <HarnessPaymentPage />, '/pagamentos')} />
          <Button text="Abrir conversa" intent="white" onPressed={() => navigateTo(context, <HarnessChatPage />, '/conversa')} />
          <Button text="Abrir cancelamento" intent="white" onPressed={() => navigateTo(context, <HarnessCancelPage />, '/cancelamento')} />
          <Button text="Abrir vitrine" intent="white" onPressed={() => navigateTo(context, <HarnessShowcasePage />, '/vitrine')} />
          <Button text="Cadastrar dependente" intent="white" onPressed={() => addDependant(context, shared)} />
          {harnessBookings.map(({ label, schedule }) => (
            <Button key={label} text={label} intent="white" onPressed={() => openHarnessBooking(context, schedule())} />
          ))}
          <Button text="Abrir conta" intent="white" onPressed={() => navigateTo(context, <HarnessAccountPage />, '/conta')} />
          <Button text="Escolher especialidade" intent="white" onPressed={() => openHarnessSpecialties(context)} />
          <Button text="Escolher exame" intent="white" onPressed={() => openHarnessExams(context)} />
          <Button text="Entrar como cliente" intent="white" onPressed={() => signInHarnessCustomer(context).then(() => shared.showSuccess('Cliente conectado'))} />
          <Button text="Abrir pedidos" intent="white" onPressed={() => navigateTo(context, <HarnessOrdersPage />, '/pedidos')} />
          {harnessPrescriptions.map(({ label, open }) => (
            <Button key={label} text={label} intent="white" onPressed={() => open(context)} />
          ))}
        </div>
      }
    />
  );
}

/**
 * The person form as the booking flow opens it for a new dependant, for the sandbox's customer
 * (whose token the dependant routes ask for); the record it closes with is told in a bar.
 */
async function addDependant(context: ReturnType<typeof useBuildContext>, shared: Shared): Promise<void> {
  // Awaited before the form opens, so the customer is already set when the form makes its first
  // request. As the cast hides, only id and token are filled in.
  await setCurrentUser({ id: 1, token: 'sandbox-token-cliente-1' } as unknown as UserModel);
  // The promise settles when the form closes, with whatever value it closed with, so this function
  // stays suspended while the form is open.
  const saved = await openRoute(context, '/missing-data', { isTitular: false }, { path: '/dependent/new' });
  // The route's result has no fixed type, so the class is checked before name and id are read.
  // Closing with anything else, such as no record at all, shows no bar.
  if (saved instanceof DependentModel) shared.showSuccess(`Dependente salvo: ${saved.name} (${saved.id})`);
}

/** A pushed page, so that back has a sheet above a page to close. */
export function HarnessDetailPage() {
  return <AppView title="Detalhes do pedido" leading={<DismissButton back />} body={<SheetControls />} />;
}

/** A long list read page by page from the sandbox. */
export function HarnessListPage() {
  const context = useBuildContext();
  // Created once per mount and kept in state: a provider built on each render would lose the pages
  // already loaded.
  const [provider] = useState(() => new HarnessListProvider(context));
  const [shared] = useState(() => new Shared(context));
  // The markup below reads items, loading and hasMore straight from the provider, which is not
  // React state, so this subscription is what makes the page render again when they change.
  useNotifier(provider);
  // Starts the first page of the list; later pages are asked for by the scroll view's onLoadMore.
  // The page owns its provider, so the cleanup disposes of it when the page goes.
  useEffect(() => {
    void provider.loadMore();
    return () => provider.dispose();
  }, [provider]);
  // The two loading flags differ on purpose in their conditions. During the first load there are 0
  // items, so the container gets false and only the scroll view is told of the loading; with 20
  // items and a further load running, both get true. The "Carregando..." text therefore belongs to
  // later pages alone.
  return (
    <AppView
      title="Lista longa"
      leading={<DismissButton back />}
      noScroll
      padded={false}
      body={
        <div className="harness-fill">
          <LoadingMoreContainer loading={provider.loading && provider.items.length > 0} text="Carregando...">
            <InfiniteScroll
              itemCount={provider.items.length}
              itemBuilder={(index) => {
                // itemCount is the length of this same array, so an index from 0 to itemCount - 1
                // finds an item and needs no check.
                const item = provider.items[index];
                return <ListItem title={item.name} subtitle={`Código ${item.id}`} showChevron onTap={() => shared.showInfo(`${item.name} selecionado`)} />;
              }}
              loading={provider.loading}
              hasMore={provider.hasMore}
              divided
              emptyText="Nenhum item encontrado"
              onLoadMore={() => void provider.loadMore()}
            />
          </LoadingMoreContainer>
        </div>
      }
    />
  );
}
