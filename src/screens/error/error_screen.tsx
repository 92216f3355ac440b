import type { ReactNode } from 'react';
import { useOptionalRouter } from '../../routes/path_router';
import { useBuildContext } from '../../shared/build_context';
import { closeRoute } from '../../shared/navigation';
import { AppView } from '../../widgets/ui/app_view';

/** The page of a link that matches no route, or of a route without a screen; "Voltar" leaves it. */
export function ErrorScreen(): ReactNode {
  const router = useOptionalRouter();
  const context = useBuildContext();
  // A page of the navigator closes itself; a page of the route table goes to the start.
  const leave = () => (context.route !== null || router === null ? closeRoute(context) : router.go('/'));
  return <AppView title="Varko Saúde" isEmpty emptyText="O link informado não existe" emptyButtonText="Voltar" onEmptyPressed={leave} body={null} />;
}
