import type { ReactNode } from 'react';
import { Spinner } from './spinner';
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
          <Spinner size={16} color={0xff9e9e9e} label={text} />
          <span>{text}</span>
        </div>
      )}
    </div>
  );
}
