import type { ReactNode } from 'react';
import { useAnswer } from '../../bases/answer';
import { ApiException } from '../../services/api_exception';
import { AppView } from '../ui/app_view';
import { Label } from '../ui/label';
import { LogoImage } from '../ui/full_logo';
import { Colors } from '../theme/tokens';
import './remote_content.css';

export interface RemoteContentProps<T> {
  /** The error page's title; "Erro" when none. */
  title?: string | null;
  /** The record's request, already started by the caller. */
  request: Promise<T>;
  builder: (record: T) => ReactNode;
}

/** The text of a failed request: a backend answer its "error" text (a fixed text without one), anything else its own description. */
export function remoteContentErrorText(error: unknown): string {
  if (error instanceof ApiException) return error.responseError.error || 'Erro ao obter dados';
  return error instanceof Error ? error.message || String(error) : String(error);
}

/** A screen reached by its record's id alone: a loading page, then the screen, or an error page. */
export function RemoteContent<T>({ title = null, request, builder }: RemoteContentProps<T>): ReactNode {
  // The answer of an earlier request is never shown for the current one: that one is loading.
  const { answer: outcome } = useAnswer(() => request, [request]);

  if (outcome.state === 'done') return builder(outcome.value);
  if (outcome.state === 'loading') return <AppView loading showLogo body={null} />;
  return (
    <AppView
      title={title ?? 'Erro'}
      body={
        <div className="remote-content__error">
          <LogoImage width={200} />
          <Label text={remoteContentErrorText(outcome.error)} as="p" fontSize={16} fontWeight={500} color={Colors.dangerRed} textAlign="center" />
        </div>
      }
    />
  );
}
