/*
 * Lets the user pick one item from a list, in a form that suits the platform. The input-like field
 * pushes the picker onto the root navigator, and the picker draws either the list box or the
 * wheel. The list hands an item to `onChanged` as soon as it is tapped, while the wheel keeps its
 * choice to itself until it is confirmed. Both then close their route. The field stores no choice:
 * what it shows comes from its owner through `value`.
 */
import { mdiChevronDown, mdiClose } from '@mdi/js';
import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useBuildContext } from '../../shared/build_context';
import { isIOS, isMacOS, viewportSize } from '../../platform/device/device';
import { closeRoute } from '../../shared/navigation';
import { Icon } from './icon';
import { Spinner } from './spinner';
import { insetsToCss, type EdgeInsets } from './touchable';
import { Colors } from '../theme/tokens';
import './picker.css';

/** One choice of a picker. */
export interface PickerItem<V = unknown> {
  text: string;
  /**
   * Compared with `Object.is` to find the wheel's first row, so an object matches only if it is
   * the same instance.
   */
  value: V;
}

export interface PickerProps<V = unknown> {
  items: readonly PickerItem<V>[];
  /** The value the wheel starts at. */
  selected?: V;
  /**
   * The result is not awaited: the picker closes right after the call, however long the handler
   * takes.
   */
  onChanged: (item: PickerItem<V>) => unknown;
}

export const PICKER_ROW_HEIGHT = 56;
/**
 * Scroll offsets are turned into row indexes and back with this number, so it has to equal the
 * drawn height of a row.
 */
const WHEEL_ROW_HEIGHT = 40;
/**
 * Leaves (220 - 40) / 2 = 90 pixels of spacer above and below the rows, which puts row `i` exactly
 * in the middle when the scroll offset is `i` × 40.
 */
const WHEEL_HEIGHT = 220;

/** Height of the list box: a header row and at most five rows at once (the rest scroll). */
export function pickerBoxHeight(itemCount: number): number {
  return PICKER_ROW_HEIGHT + PICKER_ROW_HEIGHT * Math.min(itemCount, 5);
}

/** The list of choices: a centred list box on Android, a wheel on iOS and macOS. */
export function Picker<V>(props: PickerProps<V>) {
  return isIOS || isMacOS ? <WheelPicker {...props} /> : <ListPicker {...props} />;
}

function ListPicker<V>({ items, onChanged }: PickerProps<V>) {
  const context = useBuildContext();
  const close = () => closeRoute(context);
  // Clicks inside the box bubble up to the layer too; only one that landed on the layer itself
  // closes the picker.
  const onLayerClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) close();
  };
  // A viewport width of 0 is falsy, so the box then falls back to 80% of its container.
  return (
    <div className="kit-picker-layer" onClick={onLayerClick}>
      <div className="kit-picker-box" style={{ width: viewportSize().width * 0.8 || '80%', height: pickerBoxHeight(items.length) }}>
        <div className="kit-picker-box__header">
          <h2 className="kit-picker-box__title">Escolha:</h2>
          <button type="button" className="kit-picker-box__close" aria-label="Fechar" onClick={close}>
            <Icon path={mdiClose} size={24} color={Colors.text} />
          </button>
        </div>
        <div className="kit-picker-box__divider" />
        <ul className="kit-picker-box__list">
          {items.map((item, index) => (
            <li key={index}>
              <button
                type="button"
                className="kit-picker-box__item"
                onClick={() => {
                  void onChanged(item);
                  close();
                }}
              >
                {item.text}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * `current` is the highlighted row and `chosen` the item to hand over. They are kept apart so that
 * confirming the starting row, without a turn, reports nothing.
 */
function WheelPicker<V>({ items, selected, onChanged }: PickerProps<V>) {
  const context = useBuildContext();
  const [chosen, setChosen] = useState<PickerItem<V> | null>(null);
  // Worked out in the first render only. A value that is not in the list gives -1, which is raised
  // to 0, the first row.
  const [current, setCurrent] = useState(() => Math.max(0, items.findIndex((item) => Object.is(item.value, selected))));
  const wheel = useRef<HTMLDivElement>(null);
  // The wheel's own first placement is no turn of the wheel.
  const placing = useRef(true);

  // Setting the offset fires a scroll event a little later, which `onScroll` would take for a
  // turn. The flag therefore stays up for 50 ms, and the timer is cancelled if the wheel goes away
  // sooner.
  useEffect(() => {
    const element = wheel.current;
    if (element) element.scrollTop = current * WHEEL_ROW_HEIGHT;
    const release = setTimeout(() => (placing.current = false), 50);
    return () => clearTimeout(release);
    // Only the first drawing places the wheel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clicks, arrow keys and scrolling all end here, so highlight and choice change together. An
  // index past either end is held at the end row: -1 becomes 0.
  const turnTo = (index: number) => {
    if (items.length === 0) return;
    const bounded = Math.min(items.length - 1, Math.max(0, index));
    setCurrent(bounded);
    setChosen(items[bounded]);
    const element = wheel.current;
    // The offset is written only when it rounds to another row. During a drag at 52, 52 / 40
    // rounds to 1, so turning to row 1 leaves the offset alone and does not fight the finger.
    if (element && Math.round(element.scrollTop / WHEEL_ROW_HEIGHT) !== bounded) element.scrollTop = bounded * WHEEL_ROW_HEIGHT;
  };

  const onScroll = () => {
    if (placing.current || !wheel.current) return;
    const index = Math.round(wheel.current.scrollTop / WHEEL_ROW_HEIGHT);
    // An overscrolled offset can give an index with no item, which is skipped. Comparing with
    // `chosen` stops the scroll event that `turnTo` itself causes from starting another turn.
    if (items[index] && items[index] !== chosen) turnTo(index);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Keeps the browser from scrolling the rows by its own step on top of the turn.
      event.preventDefault();
      turnTo(current + (event.key === 'ArrowDown' ? 1 : -1));
    }
  };

  // The focus stays on the listbox while turning, so `aria-activedescendant` needs these ids to
  // point at the highlighted row.
  const optionId = (index: number) => `kit-wheel-${index}`;
  return (
    <div className="kit-wheel-layer" onClick={(event) => event.target === event.currentTarget && closeRoute(context)}>
      <div className="kit-wheel">
        <div className="kit-wheel__bar">
          <PickerButton text="Cancelar" onTap={() => closeRoute(context)} />
          <PickerButton
            text="Confirmar"
            onTap={() => {
              // With no turn made there is nothing to hand over, but the picker closes all the
              // same.
              if (chosen) void onChanged(chosen);
              closeRoute(context);
            }}
          />
        </div>
        <div
          ref={wheel}
          className="kit-wheel__rows"
          style={{ height: WHEEL_HEIGHT }}
          role="listbox"
          aria-label="Escolha"
          tabIndex={0}
          aria-activedescendant={items.length > 0 ? optionId(current) : undefined}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
        >
          <div style={{ height: (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2 }} />
          {items.map((item, index) => (
            <div
              key={index}
              id={optionId(index)}
              role="option"
              aria-selected={index === current}
              className="kit-wheel__row"
              style={{ height: WHEEL_ROW_HEIGHT }}
              onClick={() => turnTo(index)}
            >
              {item.text}
            </div>
          ))}
          <div style={{ height: (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2 }} />
        </div>
      </div>
    </div>
  );
}

/** A text button of the wheel's bar. */
export function PickerButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="kit-picker-button" onClick={onTap}>
      {text}
    </button>
  );
}

export interface InputPickerProps<V = unknown> {
  items: readonly PickerItem<V>[];
  onChanged: (item: PickerItem<V>) => unknown;
  /** The text of the current choice. */
  value?: string | null;
  /** Shown while there is no value. */
  hint?: string;
  loading?: boolean;
  margin?: EdgeInsets;
}

/** A field that looks like an input and opens a picker of its items from the bottom of the screen. */
export function InputPicker<V>({ items, onChanged, value, hint, loading = false, margin = { bottom: 16 } }: InputPickerProps<V>) {
  const context = useBuildContext();
  // `onChanged` goes straight to the picker, so a choice reaches the owner without passing through
  // any state of this field.
  const open = () => {
    void context.rootNavigator.push(<Picker items={items} onChanged={onChanged} />, {
      kind: 'sheet',
      transparent: true,
      // The list box is named by its heading; the wheel has none.
      label: isIOS || isMacOS ? (hint ?? 'Escolha') : undefined,
    });
  };
  // An empty string counts as no value, so the hint shows, just as for null.
  const hasValue = value !== undefined && value !== null && value !== '';
  return (
    <div className="kit-input-picker-box" style={{ margin: insetsToCss(margin) }}>
      <button type="button" className="kit-input-picker" disabled={loading} aria-busy={loading || undefined} aria-haspopup="dialog" onClick={open}>
        {loading ? (
          <span className="kit-input-picker__loading">
            <span aria-hidden="true">
              <Spinner size={16} color={Colors.grey600} label="" />
            </span>
            <span className="kit-input-picker__loading-text">Obtendo informações...</span>
          </span>
        ) : (
          <>
            <span className={hasValue ? 'kit-input-picker__value' : 'kit-input-picker__hint'}>{hasValue ? value : (hint ?? '')}</span>
            <Icon path={mdiChevronDown} size={24} color={Colors.grey500} />
          </>
        )}
      </button>
    </div>
  );
}
