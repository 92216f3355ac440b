import type { ReactNode } from 'react';
import { useRouter } from '../../routes/path_router';
import { AppView } from '../../widgets/ui/app_view';

/** The page of a link that matches no route; "Voltar" goes to the start. */
export function ErrorScreen(): ReactNode {
  const router = useRouter();
  return (
    <AppView
      title="Varko Saúde"
      isEmpty
      emptyText="O link informado não existe"
      emptyButtonText="Voltar"
      onEmptyPressed={() => router.go('/')}
      body={null}
    />
  );
}
