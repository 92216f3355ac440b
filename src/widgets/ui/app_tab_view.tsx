/*
 * Draws a tab bar whose selection lives in a TabController, either the caller's or one made here.
 * A click moves the controller, and the index read from it decides aria-selected and which tab the
 * Tab key can reach.
 */
import { useState } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { cssColor, type Color } from './css_color';
import { TabController } from './tab_controller';
import { insetsToCss, type EdgeInsets } from './touchable';
import './lists.css';

export interface AppTabViewProps {
  tabs: string[];
  color: Color;
  controller?: TabController;
  onTap?: (index: number) => void;
  padding?: EdgeInsets;
  label?: string;
}

/** A tab bar, one tab per text. */
export function AppTabView({ tabs, color, controller, onTap, padding, label }: AppTabViewProps) {
  // Made once, even when a controller is given, because hooks must run unconditionally.
  const [own] = useState(() => new TabController(tabs.length));
  const ctl = useNotifier(controller ?? own);
  const selected = ctl.index;
  return (
    <div role="tablist" aria-label={label} className="kit-tabs" style={{ padding: insetsToCss(padding), ['--tab-color' as string]: cssColor(color) }}>
      {tabs.map((tab, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className="kit-tabs__tab"
          onClick={() => {
            // The controller moves first, so onTap runs after the switch has been requested.
            ctl.animateTo(index);
            onTap?.(index);
          }}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
