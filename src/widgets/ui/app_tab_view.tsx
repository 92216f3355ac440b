import { useState, useSyncExternalStore } from 'react';
import { cssColor, type Color } from './css_color';
import { insetsToCss, type EdgeInsets } from './touchable';
import './lists.css';

/** The selected tab of an `AppTabView`, held outside it. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(initialIndex = 0) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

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
  const [own] = useState(() => new TabController());
  const ctl = controller ?? own;
  const selected = useSyncExternalStore(
    (l) => ctl.addListener(l),
    () => ctl.index,
  );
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
            ctl.index = index;
            onTap?.(index);
          }}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
