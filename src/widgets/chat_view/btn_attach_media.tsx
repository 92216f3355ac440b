import type { ReactNode } from 'react';
import { safeAreaInsets } from '../../platform/device/device';
import { getIntentColor } from '../theme/app_intent';
import { argbToCss, Colors } from '../theme/tokens';
import { Label } from '../ui/label';
import { Spinner } from '../ui/spinner';
import { TakePicture } from '../ui/take_picture';
import './chat_view.css';

export interface BtnAttachMediaProps {
  text: string;
  busy?: boolean;
  /** Receives the picked picture files. */
  onPicked: (files: File[]) => unknown;
}

/** The wide orange bar that takes the prescription's pictures (several from the gallery). */
export function BtnAttachMedia({ text, busy = false, onPicked }: BtnAttachMediaProps): ReactNode {
  const bottom = safeAreaInsets().bottom;
  return (
    <div className="attach-media" style={{ marginBottom: bottom > 0 ? bottom : 4 }}>
      <TakePicture multiple noCrop maxSize={{ width: 500, height: 500 }} disabled={busy} label={busy ? text : undefined} onPictures={onPicked}>
        <span
          className="attach-media__bar"
          aria-busy={busy || undefined}
          style={{ background: argbToCss(busy ? Colors.grey300 : getIntentColor('warning').background) }}
        >
          {/* Dark text: white does not read on the warning orange. */}
          {busy ? <Spinner size={18} color={Colors.grey600} label="Enviando" /> : <Label text={text} fontSize={15} fontWeight={700} color={Colors.grey900} />}
        </span>
      </TakePicture>
    </div>
  );
}
