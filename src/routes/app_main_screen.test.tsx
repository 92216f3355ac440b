/*
 * Covers the sign-in refresh, the badge counts and the mounted main screen. The refresh tests call
 * `refreshSignIn` directly and compare the token in the app state, in memory and in storage, with
 * most failures coming from a local HTTP server. The screen tests mount the tab bar and pages
 * under their providers, then switch tabs by clicks or through the tab stream to check which pages
 * are drawn, kept or left alone. Preferences and the document store start anew before each test.
 */
import { Profiler } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readRecord } from '../bases/reader';
import { createRecordingCrashReporter, setCrashReporter } from '../platform/crash/crash_reporter';
import { BaseApiService } from '../services/base_api_service';
import { setDeveloperLogSink } from '../services/developer_log';
import { deadAddress, startLoopbackServer, type CannedAnswer, type LoopbackServer } from '../services/testing/loopback_server';
import { currentTabIndex, currentTabObserver, setStartupValues, userObserver } from '../config/app';
import type { AnswerPrescriptionModel } from '../models/message_model';
import type { OrderModel } from '../models/order/order_model';
import { userJson } from '../models/test_factories';
import { UserModel } from '../models/user_model';
import { createMemoryDocumentStore } from '../platform/document_store/memory_store';
import { createMemoryPreferences } from '../platform/preferences/preferences_store';
import { ActiveFbProvider } from '../providers/active_fb_provider';
import { ActiveFbProviderHost } from '../providers/active_fb_provider_host';
import { AppProvider, AppProviderHost } from '../providers/app_provider';
import { currentUser } from '../services/current_user';
import type { NotificationModel } from '../models/notification_model';
import { MeService } from '../services/me_service';
import { storedUser } from '../services/stored_record';
import { NavigatorHostState } from '../shared/build_context';
import { NavigatorHost } from '../shared/navigator_host';
import { installTestScreens } from '../shared/screen_registry_test_utils';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppMainScreen, refreshSignIn, tabBadges } from './app_main_screen';
import { FirstTabShell } from './main_tab_view';

/**
 * These users differ only in their token, so the token alone tells which sign-in is held.
 */
const user = (token: string) => UserModel.fromJson(userJson({ token }));

beforeEach(() => {
  setStartupValues({ sharedPreferences: createMemoryPreferences(), fsDb: createMemoryDocumentStore() });
});

describe('the sign-in refresh', () => {
  it('sends nothing for a guest', async () => {
    const app = new AppProvider();
    const service = { refreshToken: vi.fn() };
    await refreshSignIn(app, service);
    expect(service.refreshToken).not.toHaveBeenCalled();
  });

  it('makes the answer the token of later requests and the stored user, without telling the user stream', async () => {
    const app = new AppProvider();
    app.user = user('old');
    const told = vi.fn();
    const subscription = userObserver.subscribe(told);
    await refreshSignIn(app, { refreshToken: async () => user('fresh') });
    subscription.unsubscribe();

    // The token must agree in three places: the current user held in memory, the stored record,
    // and the app state the views follow.
    expect(currentUser?.token).toBe('fresh');
    expect(storedUser.read()?.token).toBe('fresh');
    expect(app.user?.token).toBe('fresh');
    expect(told).toHaveBeenCalledTimes(1);
  });

  describe('when it fails', () => {
    let server: LoopbackServer;
    beforeAll(async () => {
      server = await startLoopbackServer();
      setDeveloperLogSink(() => undefined);
    });
    afterAll(async () => {
      setDeveloperLogSink(null);
      await server.close();
    });

    // The refresh request as the app sends it, against a real server, so each failure is the real one.
    const refresherAt = (address: string) => ({
      // Sending and reading are both real here: a refused status fails in the request, while an
      // answer that is not a user arrives and fails only when read as one.
      refreshToken: async () => readRecord(await new BaseApiService(address).put('/login/refresh-token', {}), UserModel.fromJson),
    });

    // The last column says whether the customer ends signed out. Status alone decides: the 401
    // with an HTML body signs out like the one with JSON, while a 500, a lost connection or an
    // unusable body is no verdict on the token and keeps the session.
    it.each<[string, CannedAnswer | 'offline', boolean]>([
      ['a refused token (401)', { status: 401, body: { error: 'Token inválido' } }, true],
      ['a forbidden token (403)', { status: 403, body: { error: 'Acesso negado' } }, true],
      ['a 401 without a readable body', { status: 401, body: '<h1>401</h1>' }, true],
      ['a server fault (500)', { status: 500, body: { error: 'Erro interno' } }, false],
      ['no connection at launch', 'offline', false],
      ['a cut answer', { headers: { 'content-type': 'application/json' }, body: '{"id": 1, "name": "Mar' }, false],
      ['an answer that is not a user', { body: { id: 'um' } }, false],
    ])('after %s the customer is signed out only when the token was refused', async (_case, answer, signsOut) => {
      const reporter = createRecordingCrashReporter();
      setCrashReporter(reporter);
      const app = new AppProvider();
      app.user = user('old');
      if (answer !== 'offline') server.answer = () => answer;
      const address = answer === 'offline' ? await deadAddress() : server.url;

      await refreshSignIn(app, refresherAt(address));

      if (signsOut) {
        expect([app.user, currentUser]).toEqual([null, null]);
        // A refusal is an expected outcome, so it signs out without a crash record.
        expect(reporter.records).toEqual([]);
      } else {
        // The session stays as it was, so the next start refreshes again.
        expect(app.user?.token).toBe('old');
        expect(currentUser?.token).toBe('old');
        expect(storedUser.read()?.token).toBe('old');
        expect(reporter.records).toHaveLength(1);
        expect(reporter.records[0].fatal).toBe(false);
        // 'old' is the token itself, so finding it here would mean the crash record gives away the
        // sign-in.
        expect(String(reporter.records[0].error)).not.toContain('old');
      }
    });
  });
});

describe('tab badges', () => {
  const watcher = (answers: number, orders: number, notices: number) => ({
    prescriptionAnswers: new Array<AnswerPrescriptionModel>(answers),
    activeOrders: new Array<OrderModel>(orders),
    notices: new Array<NotificationModel>(notices),
  });

  // With 2 answers, 1 order and 3 notices, the exams tab at index 2 gets 2 and the drugstore at
  // index 3 gets 1; the 3 notices reach the account tab at index 4 on iOS only.
  it.each([
    ['Android', false, [0, 0, 2, 1, 0]],
    ['iOS', true, [0, 0, 2, 1, 3]],
  ])('on %s', (_platform, ios, counts) => {
    expect(tabBadges(watcher(2, 1, 3), ios)).toEqual(counts);
  });
});

describe('the main screen', () => {
  function renderMain(watcher = new ActiveFbProvider()) {
    // The screen makes its own service, so the spy sits on the prototype to catch a call from
    // whichever instance it creates.
    const refresh = vi.spyOn(MeService.prototype, 'refreshToken');
    render(
      <AppProviderHost>
        <ActiveFbProviderHost create={() => watcher}>
          <NavigatorHost host={new NavigatorHostState()}>
            <AppMainScreen />
          </NavigatorHost>
        </ActiveFbProviderHost>
      </AppProviderHost>,
    );
    return { refresh, watcher };
  }

  it('hands its context to the watcher and sends no refresh for a guest', () => {
    const { refresh, watcher } = renderMain();
    expect(watcher.shared).not.toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Início', 'Consultas', 'Exames', 'Farmácia', 'Conta']);
  });

  it('draws the tab bar of the copy the page shows before the app runs', () => {
    renderMain();
    // As the browser reads both: the style attributes compared by their declarations.
    const read = (element: Element) => {
      const copy = element.cloneNode(true) as Element;
      // Writing back the parsed declarations evens out spacing and punctuation, which
      // `isEqualNode` would otherwise take for a difference. The work is done on a clone so the
      // page under test stays untouched.
      for (const styled of copy.querySelectorAll<HTMLElement>('[style]')) styled.setAttribute('style', styled.style.cssText);
      return copy;
    };
    const page = document.createElement('template');
    page.innerHTML = renderToStaticMarkup(<FirstTabShell />);
    const drawn = read(document.querySelector('.main-tabs__bar')!);
    const copied = read(page.content.querySelector('.main-tabs__bar')!);
    expect(drawn.isEqualNode(copied), `${drawn.outerHTML}\n${copied.outerHTML}`).toBe(true);
  });

  it('switches to the tab an index sent on the tab stream names', () => {
    renderMain();
    act(() => currentTabObserver.next(2));
    expect(screen.getByRole('tab', { name: 'Exames' })).toHaveAttribute('aria-selected', 'true');
    // The import is a live binding: the controller's listener updates the index in its own module
    // and the new value is seen here.
    expect(currentTabIndex).toBe(2);
  });

  it('keeps a tab\'s page drawn while another tab is shown', async () => {
    renderMain();
    const home = await screen.findByRole('heading', { name: 'Varko Saúde' });
    await userEvent.click(screen.getByRole('tab', { name: 'Farmácia' }));
    expect(await screen.findByRole('heading', { name: 'Farmácia' })).toBeVisible();
    expect(home).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Início' }));
    // The same element is required, not just an equal one: a page mounted again would have lost
    // its state.
    expect(screen.getByRole('heading', { name: 'Varko Saúde' })).toBe(home);
  });

  it('draws no visited tab again on a switch', async () => {
    // Each tab's screen counts its drawings through a Profiler around it.
    const drawings = new Map<string, number>();
    const counted = (name: string) =>
      function Counted() {
        return (
          <Profiler id={name} onRender={(id) => drawings.set(id, (drawings.get(id) ?? 0) + 1)}>
            <h1>{name}</h1>
          </Profiler>
        );
      };
    // Each component is made once, here, so its identity stays stable across drawings. For a guest
    // the account tab draws '/login', so '/profile' needs no counter.
    installTestScreens({ '/home': counted('home'), '/consult': counted('consult'), '/exam': counted('exam'), '/drugstore': counted('drugstore'), '/login': counted('login') });
    renderMain();
    // The first round visits all five tabs and waits for each heading, so first drawings are
    // counted before the comparison starts.
    for (const [tab, name] of [['Consultas', 'consult'], ['Exames', 'exam'], ['Farmácia', 'drugstore'], ['Conta', 'login'], ['Início', 'home']]) {
      await userEvent.click(screen.getByRole('tab', { name: tab }));
      await screen.findByRole('heading', { name });
    }
    // A copy is taken because the Profilers go on writing to `drawings`.
    const before = new Map(drawings);
    expect([...before.keys()].sort()).toEqual(['consult', 'drugstore', 'exam', 'home', 'login']);
    for (const tab of ['Exames', 'Início', 'Farmácia', 'Conta', 'Consultas', 'Início']) await userEvent.click(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
    // Equal counts mean the second round of switches drew no tab's screen: off iOS the memoized
    // `TabBody` gets the same props whether or not its tab is current.
    expect(drawings).toEqual(before);
  });

  it('draws a tab only from its first visit on', async () => {
    renderMain();
    await screen.findByRole('heading', { name: 'Varko Saúde' });
    // The home has an "Exames" carousel of its own: the exams tab is looked for in its page.
    const examsPage = () => within(document.getElementById('main-tab-page-exam') as HTMLElement);
    // `hidden: true` matters: the page of a tab not shown is left out of role queries, and without
    // it this would pass even if the exams were already drawn.
    expect(examsPage().queryByRole('heading', { name: 'Exames', level: 1, hidden: true })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Exames' }));
    const exams = await examsPage().findByRole('heading', { name: 'Exames', level: 1 });
    await userEvent.click(screen.getByRole('tab', { name: 'Início' }));
    expect(examsPage().getByRole('heading', { name: 'Exames', level: 1, hidden: true })).toBe(exams);
    // The account tab was never visited, so its sign-in heading is missing even among hidden
    // elements; loading its code ahead does not draw it.
    expect(screen.queryByRole('heading', { name: 'Entrar', hidden: true })).toBeNull();
  });

  it('shows the prescription answers on the exams tab, and no badge once there are none', () => {
    const watcher = new ActiveFbProvider();
    renderMain(watcher);
    act(() => {
      watcher.prescriptionAnswers = new Array<AnswerPrescriptionModel>(2);
      watcher.notifyListeners();
    });
    expect(screen.getByRole('tab', { name: 'Exames, 2' })).toBeInTheDocument();
    act(() => {
      watcher.prescriptionAnswers = [];
      watcher.notifyListeners();
    });
    // The anchored pattern excludes a leftover count, which a plain string would let through
    // because it matches part of the text.
    expect(screen.getByRole('tab', { name: 'Exames' })).toHaveTextContent(/^Exames$/);
  });
});
