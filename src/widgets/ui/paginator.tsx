import { useEffect, useRef, type ReactNode } from 'react';
import './lists.css';

/** Moves a `Paginator` from outside and tells which page rests in view. */
export class PageController {
  private element: HTMLElement | null = null;
  private current: number;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** @internal the paginator hands over its element. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element) element.scrollLeft = this.current * element.clientWidth;
  }

  /** @internal the paginator reports the page at rest. */
  settle(page: number): void {
    this.current = page;
  }

  animateToPage(page: number): void {
    this.current = page;
    this.element?.scrollTo({ left: page * this.element.clientWidth, behavior: 'smooth' });
  }

  jumpToPage(page: number): void {
    this.current = page;
    if (this.element) this.element.scrollLeft = page * this.element.clientWidth;
  }
}

export interface PaginatorProps {
  width?: number | string;
  height: number;
  controller?: PageController;
  children: ReactNode[];
  onPageChanged?: (page: number) => void;
  label?: string;
}

// How long the strip must stay still to count as at rest.
const REST_MS = 120;

/** Horizontal pages moved by swiping and by the controller; the first page starts at the left. */
export function Paginator({ width = '100%', height, controller, children, onPageChanged, label }: PaginatorProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const onChange = useRef(onPageChanged);
  useEffect(() => {
    onChange.current = onPageChanged;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller?.attach(el);
    let page = controller?.page ?? 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const atRest = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
        if (atRest === page) return;
        page = atRest;
        controller?.settle(atRest);
        onChange.current?.(atRest);
      }, REST_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      controller?.attach(null);
    };
  }, [controller]);

  return (
    <div ref={ref} className="kit-pager" role="region" tabIndex={0} aria-roledescription="carrossel" aria-label={label} style={{ width, height }}>
      {children.map((child, i) => (
        <div key={i} role="group" aria-roledescription="página" aria-label={`${i + 1} de ${children.length}`}>
          {child}
        </div>
      ))}
    </div>
  );
}
