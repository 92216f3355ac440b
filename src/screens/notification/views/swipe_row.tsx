import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { mdiDelete } from '@mdi/js';
import { Colors } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import './notification_views.css';

/** How far, as a share of the row's width, a drag must go for the row to stay open. */
const OPEN_SHARE = 0.25;

/**
 * A row that a drag towards its start slides aside, uncovering "Excluir" over half its width.
 * The action is a real button: reaching it with the keyboard opens the row too.
 */
export function SwipeRow({ children, onDelete }: { children: ReactNode; onDelete: () => void }): ReactNode {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; width: number; offset: number } | null>(null);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const width = event.currentTarget.offsetWidth;
    start.current = { x: event.clientX, y: event.clientY, width, offset: open ? -width / 2 : 0 };
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from === null) return;
    const dx = event.clientX - from.x;
    if (drag === null && Math.abs(dx) < 6) return;
    if (drag === null) event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag(Math.min(0, Math.max(-from.width / 2, from.offset + dx)));
  };

  const up = () => {
    const from = start.current;
    start.current = null;
    if (from === null || drag === null) return;
    setOpen(drag < -from.width * OPEN_SHARE);
    setDrag(null);
  };

  const remove = () => {
    setOpen(false);
    onDelete();
  };

  const offset = drag ?? (open ? '-50%' : 0);
  return (
    <li className="notification-row">
      <button type="button" className="notification-row__delete" onClick={remove} onFocus={() => setOpen(true)}>
        <Icon path={mdiDelete} size={24} color={Colors.white} />
        <span>Excluir</span>
      </button>
      <div
        className={drag === null ? 'notification-row__content notification-row__content--settle' : 'notification-row__content'}
        style={{ transform: `translateX(${typeof offset === 'number' ? `${offset}px` : offset})` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        {children}
      </div>
    </li>
  );
}
