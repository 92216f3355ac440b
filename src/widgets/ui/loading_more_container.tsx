import type { ReactNode } from 'react';
import { Spinner } from './spinner';
import { Colors } from '../theme/tokens';
import './lists.css';

export interface LoadingMoreContainerProps {
  children?: ReactNode;
  loading: boolean;
  text?: string;
}

/** Content with, while loading, a small pill laid over its bottom. */
export function LoadingMoreContainer({ children, loading, text = 'Carregando...' }: LoadingMoreContainerProps) {
  return (
    <div className="kit-loading-more">
      {children}
      {loading && (
        <div className="kit-loading-more__pill" role="status">
          <Spinner size={16} color={Colors.grey500} label={text} />
          <span>{text}</span>
        </div>
      )}
    </div>
  );
}
