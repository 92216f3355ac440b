import type { ReactNode } from 'react';
import { Label } from './label';
import { LogoImage } from './full_logo';
import { Colors } from '../theme/tokens';
import './empty_view.css';

export interface EmptyViewProps {
  text?: string;
  buttonText?: string;
  /** Replaces the text. */
  content?: ReactNode;
  /** Without it no button is shown. */
  onPressed?: () => unknown;
}

/** The empty state: the logo, a text (or a view) and, with an action, a text button. */
export function EmptyView({ text = '', buttonText = '', content, onPressed }: EmptyViewProps) {
  return (
    <div className="kit-empty">
      <LogoImage width={200} />
      {content ?? <Label text={text} fontSize={14} fontWeight={500} color={Colors.text} textAlign="center" as="p" />}
      {onPressed && (
        <button type="button" className="kit-empty__button" onClick={() => void onPressed()}>
          {buttonText}
        </button>
      )}
    </div>
  );
}
