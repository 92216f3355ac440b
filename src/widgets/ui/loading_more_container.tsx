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
      {/* Always in the page and hidden while idle: showing it again costs the frame of a new page
          less than building it, and screen readers follow a status region that is already there. */}
      <div className="kit-loading-more__pill" role="status" hidden={!loading}>
        <Spinner size={16} color={Colors.grey500} label={text} />
        <span>{text}</span>
      </div>
    </div>
  );
}
