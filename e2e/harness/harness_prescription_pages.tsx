import { setStartupValues } from '../../src/config/app';
import { settings } from '../../src/config/env';
import { CoordinateModel } from '../../src/models/coordinate_model';
import { DrugstoreModel } from '../../src/models/drugstore_model';
import { UserModel } from '../../src/models/user_model';
import type { AppProvider } from '../../src/providers/app_provider';
import { createSandboxDocumentStore } from '../../src/platform/document_store/sandbox_store';
import type { BuildContext } from '../../src/shared/build_context';
import { openRoute } from '../../src/shared/screen_registry';
import { globalStore } from '../../src/shared/store';
import { AreaTheme } from '../../src/widgets/theme/tokens';

// The prescription pages for the sandbox's customer in Copacabana, with the sandbox's document
// store (the quote chats live there); the tabs that lead to them are not in the harness.

let connected = false;

function signInSandboxCustomer(context: BuildContext): void {
  if (!connected) {
    setStartupValues({ fsDb: createSandboxDocumentStore(settings.sandboxSocket) });
    connected = true;
  }
  // The harness signs in by hand: the app-wide state is the real one, without its start-up.
  const store = globalStore(context) as unknown as AppProvider;
  store.initialCoordinate = new CoordinateModel(-22.968, -43.18);
  if (store.user === null) store.user = UserModel.fromJson({ id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' });
}

const central = DrugstoreModel.fromJson({ id: 12, name: 'Drogaria Central', canSendPrescription: true, logoUrl: '/uploads/drugstore/store-12.png' });

export const harnessPrescriptions = [
  {
    label: 'Abrir cotações',
    open: (context: BuildContext) => {
      signInSandboxCustomer(context);
      return openRoute(context, '/budgets', {}, { kind: 'page' });
    },
  },
  {
    label: 'Enviar receita à farmácia',
    open: (context: BuildContext) => {
      signInSandboxCustomer(context);
      return openRoute(context, '/drugstore/:id/prescription', { drugstore: central }, { path: '/drugstore/12/prescription' });
    },
  },
  {
    label: 'Abrir prescrições',
    open: (context: BuildContext) => {
      signInSandboxCustomer(context);
      return openRoute(context, '/prescriptions', { theme: AreaTheme.exam });
    },
  },
];
