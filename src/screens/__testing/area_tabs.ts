import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi, type Mock } from 'vitest';
import { AnswerPrescriptionModel } from '../../models/message_model';
import { userJson } from '../../models/test_factories';
import { UserModel } from '../../models/user_model';
import { createRecordingCrashReporter, setCrashReporter } from '../../platform/crash/crash_reporter';
import { ApiException, ResponseError } from '../../services/api_exception';
import { ActiveFbProvider } from '../../providers/active_fb_provider';
import { AppProvider } from '../../providers/app_provider';
import type { Shared } from '../../shared/shared';

/** A navigator stand-in that records the routes an area tab opens, with no coordinate known. */
export const areaShared = (openRoute = vi.fn((_route: string, _props: unknown, _options?: unknown) => Promise.resolve(undefined))) =>
  ({ openRoute, store: { coordinate: null } }) as unknown as Shared & { openRoute: typeof openRoute };

/** The tiles on screen, each with its text and whether it is off. */
export const tiles = () => screen.getAllByRole('button').map((button) => [button.textContent, (button as HTMLButtonElement).disabled]);

/** A signed-in customer to whom the team answered three prescriptions. */
export function answeredCustomer(): { app: AppProvider; watcher: ActiveFbProvider } {
  const app = new AppProvider();
  app.user = UserModel.fromJson(userJson());
  const watcher = new ActiveFbProvider();
  watcher.prescriptionAnswers = [1, 2, 3].map((id) => new AnswerPrescriptionModel(id, 'Respondida', 'Receita'));
  return { app, watcher };
}

/**
 * Opens a tab whose first load fails with "Serviço indisponível" and checks it says so, asks again on
 * "Tentar novamente" and then shows `shown`, reporting no crash (a failed tab once stayed empty).
 */
export async function expectFailedTabAsksAgain(open: () => { asked: Mock; shown: string }) {
  const reporter = createRecordingCrashReporter();
  setCrashReporter(reporter);
  const { asked, shown } = open();
  expect(await screen.findByText('Serviço indisponível')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.queryByText('Serviço indisponível')).toBeNull();
  expect([asked.mock.calls.length, reporter.records]).toEqual([2, []]);
}

/** The backend's refusal a tab's first load gets. */
export const refusal = new ApiException({} as never, { status: 500, statusText: '', headers: {}, data: null }, new ResponseError('Serviço indisponível'));

/** Types into the tab's search field. */
export const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

/** A tab's search waits on a timer: each test runs on a fake clock and leaves a clean crash reporter. */
export function onTabClock() {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    setCrashReporter(createRecordingCrashReporter());
  });
}

/** Four tiles on for the signed-in customer; signing out greys the three lists at once. */
export async function expectListsGreyOnSignOut(app: AppProvider) {
  const disabled = () => screen.getAllByRole('button').filter((button) => (button as HTMLButtonElement).disabled);
  expect(disabled()).toHaveLength(0);
  expect(screen.getAllByRole('button')).toHaveLength(4);
  app.user = null;
  await waitFor(() => expect(disabled()).toHaveLength(3));
}
