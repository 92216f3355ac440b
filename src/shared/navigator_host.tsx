import { use, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type Context, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { useNotifier } from '../bases/use_notifier';
import { backButton } from '../platform/back_button/current_back_button';
import { BuildContext, BuildContextScope, NavigatorHostState, activeHost, registerHost, useBuildContext, NavigatorStack, type RouteContent, type RouteEntry } from './build_context';
import { MessageBars } from './message_bars';
import './navigator.css';

export interface NavigatorHostProps {
  /** The first page of the root stack (the route table). */
  children?: ReactNode;
  /** Drawn above everything, message bars included (the top banners). */
  topLayer?: ReactNode;
  /** The host's state; the app's own by default (tests give a fresh one). */
  host?: NavigatorHostState;
  /**
   * Contexts above the host whose values state objects read from their view context without
   * a view (`BuildContext.read`), such as the app-wide state. Keep the list the same at every draw.
   */
  bridge?: readonly BridgedContext[];
}

// A context of any value: `Context` is invariant in its value, so no narrower type takes them all.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BridgedContext = Context<any>;

const NO_BRIDGE: readonly BridgedContext[] = [];

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Draws the layers of the app, bottom to top: the first page, the routes of the root stack in
 * the order they were opened (pages, full-screen modal pages, sheets and dialogs), the message
 * bars, then `topLayer`. Routes under a full-screen route stay mounted but hidden; routes under
 * a sheet or dialog stay visible but cannot be reached. Back closes the topmost route first.
 */
export function NavigatorHost({ children, topLayer, host: given, bridge = NO_BRIDGE }: NavigatorHostProps) {
  const [host] = useState(() => given ?? activeHost());
  const root = useNotifier(host.root);
  const bridged = bridge.map((context) => [context, use<unknown>(context)] as const);
  // Handed over once the draw is committed, so a draw React throws away changes nothing; state
  // objects read them on events and effects, which run later.
  useLayoutEffect(() => host.bridge(bridged));

  useEffect(() => registerHost(host), [host]);

  useEffect(() => {
    const button = backButton();
    const remove = button.addHandler(() => host.root.back(), 100);
    const sync = () => button.setOpenLayers(host.root.openLayers);
    host.root.addListener(sync);
    sync();
    return () => {
      remove();
      host.root.removeListener(sync);
    };
  }, [host]);

  return (
    <div className="nav-host">
      <StackLayers stack={root} host={host} base={children} baseContext={host.rootContext} />
      <MessageBars messenger={host.messenger} />
      {topLayer !== undefined && (
        <BuildContextScope.Provider value={host.rootContext}>
          <div className="nav-top-layer">{topLayer}</div>
        </BuildContextScope.Provider>
      )}
    </div>
  );
}

export interface StackNavigatorProps {
  /** The stack's first page. */
  children: ReactNode;
  /** False while the stack is off screen (a hidden tab): back then leaves it alone. */
  active?: boolean;
}

/** A navigation stack nested in a page (a tab with its own pages); its pages fill its own box. */
export function StackNavigator({ children, active = true }: StackNavigatorProps) {
  const parentContext = useBuildContext();
  const [stack] = useState(() => new NavigatorStack(parentContext.navigator));
  useNotifier(stack);
  const baseContext = useMemo(() => new BuildContext(stack, null, parentContext.host), [stack, parentContext.host]);

  useEffect(() => {
    const detach = stack.parent?.attach(stack);
    return () => {
      detach?.();
      // Pages that go away with their stack still answer whoever waits on them.
      stack.popToFirst();
    };
  }, [stack]);
  useEffect(() => stack.setActive(active), [stack, active]);

  return (
    <div className="nav-nested">
      <StackLayers stack={stack} host={parentContext.host} base={children} baseContext={baseContext} />
    </div>
  );
}

function StackLayers({ stack, host, base, baseContext }: { stack: NavigatorStack; host: NavigatorHostState; base: ReactNode; baseContext: BuildContext }) {
  const entries = stack.entries;
  const coveredFrom = (index: number) => entries.slice(index + 1);
  const baseCovered = entries.length > 0;
  const baseHidden = entries.some((e) => e.isFullScreen);
  return (
    <>
      <div className="nav-base" aria-hidden={baseCovered || undefined} inert={baseCovered || undefined} data-hidden={baseHidden || undefined}>
        <BuildContextScope.Provider value={baseContext}>{base}</BuildContextScope.Provider>
      </div>
      {entries.map((entry, index) => {
        const above = coveredFrom(index);
        return <RouteLayer key={entry.id} entry={entry} host={host} covered={above.length > 0} hidden={above.some((e) => e.isFullScreen)} />;
      })}
    </>
  );
}

function RouteBody({ content, context }: { content: RouteContent; context: BuildContext }) {
  return <>{typeof content === 'function' ? content(context) : content}</>;
}

function useFocusOnOpen(entry: RouteEntry, ref: React.RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = ref.current;
    if (element && !element.contains(document.activeElement)) {
      const wanted = element.querySelector<HTMLElement>('[autofocus], [data-autofocus]');
      const first = entry.isFullScreen ? null : element.querySelector<HTMLElement>(FOCUSABLE);
      (wanted ?? first ?? element).focus({ preventScroll: true });
    }
    const back = entry.returnFocus;
    return () => {
      // Give the focus back to what had it when the route opened, if it is still on screen.
      setTimeout(() => {
        if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
      }, 0);
    };
  }, [entry, ref]);
}

/** Names a dialog after its first heading, so that its title is spoken when it opens. */
function useLabelledByHeading(ref: React.RefObject<HTMLElement | null>, label: string | undefined) {
  const headingId = useId();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || label) return;
    const heading = element.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (!heading) return;
    if (!heading.id) heading.id = headingId;
    element.setAttribute('aria-labelledby', heading.id);
  });
}

const DRAG_CLOSE_PX = 80;

function RouteLayer({ entry, host, covered, hidden }: { entry: RouteEntry; host: NavigatorHostState; covered: boolean; hidden: boolean }) {
  const context = useMemo(() => new BuildContext(entry.navigator, entry, host), [entry, host]);
  const ref = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);
  useFocusOnOpen(entry, ref);
  useLabelledByHeading(ref, entry.options.label);

  const dismissible = entry.options.dismissible !== false;
  const close = () => entry.navigator.remove(entry);
  const body = (
    <BuildContextScope.Provider value={context}>
      <RouteBody content={entry.content} context={context} />
    </BuildContextScope.Provider>
  );
  const coverProps = { 'aria-hidden': covered || undefined, inert: covered || undefined, 'data-hidden': hidden || undefined } as const;

  if (entry.isFullScreen) {
    return (
      <div ref={ref} tabIndex={-1} className={`nav-route nav-${entry.kind}`} data-route={entry.name} {...coverProps}>
        {body}
      </div>
    );
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && dismissible) {
      event.stopPropagation();
      close();
    }
  };
  const onPointerDown = (event: PointerEvent) => {
    if (!dismissible) return;
    (event.target as Element).setPointerCapture?.(event.pointerId);
    setDrag({ startY: event.clientY, dy: 0 });
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag) setDrag({ startY: drag.startY, dy: Math.max(0, event.clientY - drag.startY) });
  };
  const onPointerUp = () => {
    if (drag && drag.dy > DRAG_CLOSE_PX) close();
    setDrag(null);
  };

  const isSheet = entry.kind === 'sheet';
  return (
    <div className={`nav-route nav-overlay nav-overlay--${entry.kind}`} data-route={entry.name} {...coverProps}>
      <div className="nav-scrim" onClick={dismissible ? close : undefined} />
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        tabIndex={-1}
        className={isSheet ? `nav-sheet${entry.options.transparent ? ' nav-sheet--transparent' : ''}` : 'nav-dialog'}
        style={drag ? { transform: `translateY(${drag.dy}px)`, transition: 'none' } : undefined}
        onKeyDown={onKeyDown}
      >
        {isSheet && (
          <div className="nav-sheet__grip" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={() => setDrag(null)}>
            {entry.options.showAnchor && <span className="nav-sheet__anchor" />}
          </div>
        )}
        {body}
      </div>
    </div>
  );
}
