/*
 * Draws a stack of titled panels that open and close independently. The list owns the state and
 * its headers are controlled: a header reports a tap through onToggle, the list flips that panel's
 * index, and the result comes back as isExpanded. Closed bodies stay mounted, so state held inside
 * them survives.
 */
import { useId, useState, type ReactNode } from 'react';
import { mdiChevronDown } from '@mdi/js';
import { Icon } from './icon';
import { Colors } from '../theme/tokens';
import './lists.css';

/** One entry of an accordion. */
export interface Item {
  title: string;
  body: ReactNode;
}

export interface AccordionItemProps {
  title: string;
  isExpanded: boolean;
  onToggle: (open: boolean) => void;
  controls?: string;
}

/** The header of an accordion panel: a tap asks for the opposite state. */
export function AccordionItem({ title, isExpanded, onToggle, controls }: AccordionItemProps) {
  return (
    <button type="button" className="kit-accordion__header" aria-expanded={isExpanded} aria-controls={controls} onClick={() => onToggle(!isExpanded)}>
      <span>{title}</span>
      <span className="kit-accordion__chevron">
        <Icon path={mdiChevronDown} size={24} color={Colors.grey600} />
      </span>
    </button>
  );
}

/** Titled panels, every one open at the start. */
export function AccordionList({ items }: { items: Item[] }) {
  // Holds the indexes of the closed panels, so an empty list means all are open.
  const [closed, setClosed] = useState<number[]>([]);
  const id = useId();
  // Works from the latest list, so quick taps add up: [0] becomes [0, 2] after index 2, then [2]
  // after index 0.
  const toggle = (index: number) => setClosed((list) => (list.includes(index) ? list.filter((i) => i !== index) : [...list, index]));
  return (
    <div className="kit-accordion">
      {items.map((item, index) => {
        const open = !closed.includes(index);
        // The useId prefix keeps the aria-controls targets apart when a page has two accordions.
        const panelId = `${id}-${index}`;
        return (
          <section key={index}>
            <h3 style={{ margin: 0 }}>
              <AccordionItem title={item.title} isExpanded={open} controls={panelId} onToggle={() => toggle(index)} />
            </h3>
            <div id={panelId} className="kit-accordion__panel" data-closed={open ? undefined : ''}>
              <div inert={!open} aria-hidden={!open}>
                {item.body}
              </div>
            </div>
          </section>
        );
      })}
    </div>
  );
}
