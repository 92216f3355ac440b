/*
 * Shows the filter choices as buttons and reports the tapped one through `onPick`. It keeps no
 * state: the caller passes the current filter in and decides what a pick does, including a pick of
 * the choice already current.
 */
import type { ReactNode } from 'react';
import { argbToCss, Colors, type ColorTheme } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import { FilterType } from '../slot_filter';
import { filterIcon, filterIconPaths } from './slot_labels';
import './pick_doctor.css';

/** The order of the choices in the tray, not the order of the filters. */
export const FILTER_CHOICES: readonly FilterType[] = [FilterType.near, FilterType.location, FilterType.price, FilterType.date];

/** The filter tray's four choices; the current one stands out. */
export function FilterView({ filter, theme, onPick }: { filter: FilterType; theme: ColorTheme; onPick: (filter: FilterType) => void }): ReactNode {
  // Buttons follow `FILTER_CHOICES`, so a filter left out of that list cannot be picked here.
  return (
    <div className="pick-doctor-filters">
      {FILTER_CHOICES.map((choice) => {
        // Compares by identity, so `filter` has to be one of the shared `FilterType` objects; a
        // look-alike with the same name would leave no choice highlighted.
        const current = choice === filter;
        return (
          <button key={choice.name} type="button" className="pick-doctor-filters__choice" aria-pressed={current} onClick={() => onPick(choice)}>
            <span className="pick-doctor-filters__circle" style={{ background: argbToCss(theme.foreground), opacity: current ? 1 : 0.5 }}>
              <Icon path={filterIconPaths[filterIcon(choice)]} size={26} color={argbToCss(Colors.white)} />
            </span>
            <span
              className="pick-doctor-filters__label"
              style={{ fontWeight: current ? 700 : 400, color: argbToCss(current ? theme.foreground : Colors.text), opacity: current ? 1 : 0.7 }}
            >
              {choice.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
