/*
 * Builds the frame of a page from one set of props. Three pure functions decide first: barKind
 * picks the bar, hasTransparentBar the overlay, and bodyMode what fills the main area; Bar, Body
 * and StateBody then draw those choices. AnimatedAppView is a preset on top of this frame that
 * hands its search field and two switching views over as a raw body. AnimatedContent keeps the
 * outgoing view mounted for a short time so that both can be seen during the change.
 */
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { mdiHelpCircleOutline } from '@mdi/js';
import type { Answer } from '../../bases/answer';
import { failureText } from '../../services/failure_text';
import { useBuildContext } from '../../shared/build_context';
import { isAndroid } from '../../platform/device/device';
import { Shared } from '../../shared/shared';
import { AddressNavBar } from '../navbars/address_nav_bar';
import { Button } from './button';
import { EmptyView } from './empty_view';
import { Icon } from './icon';
import { LogoImage } from './full_logo';
import { Spinner } from './spinner';
import { Colors } from '../theme/tokens';
import './app_view.css';

export enum BarType {
  regular = 'regular',
  address = 'address',
}

export interface AppViewProps {
  title?: string;
  barType?: BarType;
  /** Characters of the address shown in the address bar. */
  limit?: number;
  /** A ready bar that replaces the built one. */
  appBar?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode[];
  /**
   * Marks the page as running behind its bar and gives main the top-safe class even though a bar
   * is present.
   */
  extendBehindBar?: boolean;
  ignoreSafeArea?: boolean;
  loading?: boolean;
  isEmpty?: boolean;
  emptyText?: string;
  emptyButtonText?: string;
  onEmptyPressed?: () => unknown;
  emptyContent?: ReactNode;
  showLogo?: boolean;
  /**
   * Draws the body alone: header, footer and scrollController have no effect in this mode.
   */
  rawBody?: boolean;
  padded?: boolean;
  noScroll?: boolean;
  body: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  floatingButton?: ReactNode;
  /** The scrolling body's element, for pages that drive its scroll. */
  scrollController?: Ref<HTMLDivElement>;
  /** The page's server answer: loading while asked, the failure with "Tentar novamente" when it failed. */
  answer?: Answer<unknown>;
  /** Asks for the answer again. */
  onRetry?: () => unknown;
}

export type BarKind = 'given' | 'address' | 'title' | 'none';
/**
 * "state" covers both loading and empty, which can show together; the other modes exclude one
 * another.
 */
export type BodyMode = 'state' | 'failed' | 'raw' | 'fixed' | 'scroll';

type BarInputs = Pick<AppViewProps, 'appBar' | 'barType' | 'title' | 'leading' | 'actions'>;

/** Which bar the page has: the first rule that applies. */
export function barKind({ appBar, barType = BarType.regular, title }: BarInputs): BarKind {
  // Null counts as no bar, the same as leaving the prop out.
  if (appBar !== undefined && appBar !== null) return 'given';
  if (barType === BarType.address) return 'address';
  // Compares with undefined, so an empty title still gets a title bar.
  if (title !== undefined) return 'title';
  return 'none';
}

/** A bar of `leading` and `actions` only, laid over the body, whenever there is no title. */
export function hasTransparentBar({ title, leading, actions = [] }: BarInputs): boolean {
  // appBar plays no part here, so a page with a ready bar and no title can have this bar as well.
  return title === undefined && ((leading !== undefined && leading !== null) || actions.length > 0);
}

export function bodyMode({ loading, isEmpty, rawBody, noScroll, answer }: Pick<AppViewProps, 'loading' | 'isEmpty' | 'rawBody' | 'noScroll' | 'answer'>): BodyMode {
  // Failure comes first: with loading true and a failed answer the result is "failed", so the
  // error is not hidden behind a spinner.
  if (answer?.state === 'failed') return 'failed';
  // Comes before the raw and fixed checks, so a loading or empty page replaces its body in those
  // modes too. A page without an answer relies on loading and isEmpty.
  if (loading || isEmpty || answer?.state === 'loading') return 'state';
  if (rawBody) return 'raw';
  return noScroll ? 'fixed' : 'scroll';
}

function HelpButton() {
  // Read during render because a hook cannot be called from the click handler, which then builds a
  // Shared from it at each tap.
  const context = useBuildContext();
  return (
    <button type="button" className="kit-bar__icon-button" aria-label="Ajuda" onClick={() => void new Shared(context).help()}>
      <Icon path={mdiHelpCircleOutline} size={24} color={Colors.consultGreen} />
    </button>
  );
}

/**
 * Draws the bar that barKind chose. A ready bar is returned as given, without leading or actions
 * added to it; the two built bars share one header and differ in the middle part and the help
 * button.
 */
function Bar({ kind, props }: { kind: BarKind; props: AppViewProps }) {
  const { appBar, title, leading, actions = [], limit = 34 } = props;
  if (kind === 'given') return <>{appBar}</>;
  if (kind === 'none') return null;
  const middle =
    kind === 'address' ? (
      <div className="kit-bar__title kit-bar__title--address">
        {title !== undefined && <h1 className="kit-visually-hidden">{title}</h1>}
        <AddressNavBar limit={limit} />
      </div>
    ) : (
      <h1 className="kit-bar__title" style={{ fontSize: isAndroid ? 19 : 16 }}>
        {title}
      </h1>
    );
  return (
    <header className="kit-bar">
      {leading && <div className="kit-bar__leading">{leading}</div>}
      {middle}
      <div className="kit-bar__actions">
        {actions.map((action, i) => (
          <span key={i}>{action}</span>
        ))}
        {kind === 'address' && <HelpButton />}
      </div>
    </header>
  );
}

/** A failed answer: what went wrong, and the way to ask again. */
export function FailedBody({ error, onRetry }: { error: unknown; onRetry?: () => unknown }) {
  // The alert role lets assistive tech announce the failure when it appears. Without onRetry the
  // text stands alone.
  return (
    <div className="kit-page__state kit-page__failed" role="alert">
      <p className="kit-page__failed-text">{failureText(error)}</p>
      {onRetry && <Button text="Tentar novamente" intent="primary" onPressed={onRetry} marginTop={16} />}
    </div>
  );
}

/**
 * The parts add up instead of excluding each other: logo, then empty view, then spinner. A page
 * that is both empty and loading therefore shows the last two together.
 */
function StateBody({ props }: { props: AppViewProps }) {
  const { isEmpty, showLogo, emptyText = 'Nenhum item encontrado', emptyButtonText, onEmptyPressed, emptyContent } = props;
  return (
    <div className="kit-page__state">
      {showLogo && (
        <>
          <LogoImage width={230} />
          <span style={{ height: 24 }} />
        </>
      )}
      {isEmpty && <EmptyView text={emptyText} buttonText={emptyButtonText ?? ''} content={emptyContent} onPressed={onEmptyPressed} />}
      {(props.loading || props.answer?.state === 'loading') && <Spinner size={16} color={Colors.brandGreen} />}
    </div>
  );
}

function Body({ props }: { props: AppViewProps }) {
  const { body, header, footer, padded = true, scrollController } = props;
  const mode = bodyMode(props);
  if (mode === 'state') return <StateBody props={props} />;
  // bodyMode has already settled this; testing the answer's state again is what lets TypeScript
  // see that error exists on it.
  if (mode === 'failed' && props.answer?.state === 'failed') return <FailedBody error={props.answer.error} onRetry={props.onRetry} />;
  if (mode === 'raw') {
    return <div className={padded ? 'kit-page__raw kit-page__raw--padded' : 'kit-page__raw'}>{body}</div>;
  }
  // scrollController is attached in scroll mode only. In the other modes no element is handed to
  // it, so a page that drives the scroll must expect an empty ref.
  const scrolling = mode === 'scroll';
  const bodyClass = ['kit-page__body', scrolling ? 'kit-page__body--scroll' : 'kit-page__body--fixed', padded ? 'kit-page__body--padded' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className="kit-page__column">
      {header}
      <div className={bodyClass} ref={scrolling ? scrollController : undefined}>
        {body}
      </div>
      {footer && <div className="kit-page__footer">{footer}</div>}
    </div>
  );
}

/**
 * The page scaffold every screen is drawn in: it picks the top bar and the body's mode
 * (loading or empty, as given, fixed, or scrolling between a header and a footer).
 */
export function AppView(props: AppViewProps) {
  // leading and actions are read here for the overlay, while Bar takes them from the same props
  // for a built bar.
  const { leading, actions = [], extendBehindBar = false, ignoreSafeArea = false, floatingButton } = props;
  const kind = barKind(props);
  const overlay = hasTransparentBar(props);
  // A titled page gets the base and safe classes; a page without a bar gets top-safe as well,
  // since nothing stands above its body. A page with just the transparent bar counts as having
  // none.
  const mainClass = ['kit-page__main', ignoreSafeArea ? '' : 'kit-page__main--safe', kind === 'none' || extendBehindBar ? 'kit-page__main--top-safe' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={extendBehindBar ? 'kit-page kit-page--behind' : 'kit-page'}>
      <Bar kind={kind} props={props} />
      <main className={mainClass}>
        <Body props={props} />
        {overlay && (
          <div className="kit-bar kit-bar--transparent" data-testid="transparent-bar">
            {leading && <div className="kit-bar__leading">{leading}</div>}
            <div className="kit-bar__actions">
              {actions.map((action, i) => (
                <span key={i}>{action}</span>
              ))}
            </div>
          </div>
        )}
      </main>
      {floatingButton && <div className="kit-page__fab">{floatingButton}</div>}
    </div>
  );
}

/** The same scaffold under its other name. */
export function AppContainer(props: AppViewProps) {
  return <AppView {...props} />;
}

export interface AnimatedContentProps {
  showAlternative: boolean;
  child: ReactNode;
  alternative: ReactNode;
}

const SWITCH_MS = 200;

/** Shows `alternative` or `child`, the two crossing with a 200 ms fade and scale. */
export function AnimatedContent({ showAlternative, child, alternative }: AnimatedContentProps) {
  // shown is the flag last acted on and leaving is the view on its way out. Null means nothing is
  // leaving, while false means that child is, so leaving must be compared with null and not tested
  // for truth. Starting at null keeps the first render still.
  const [state, setState] = useState<{ shown: boolean; leaving: boolean | null }>({ shown: showAlternative, leaving: null });
  // Set during render, so React starts over with the new state before painting and the old view
  // does not vanish for a frame. The comparison stops the loop: shown false with the flag true
  // gives shown true and leaving false, and the next pass finds them equal.
  if (state.shown !== showAlternative) setState({ shown: showAlternative, leaving: state.shown });
  // A flip back in mid-fade changes both dependencies, so the old timer is cleared and the full
  // time starts again for the view now leaving.
  useEffect(() => {
    if (state.leaving === null) return;
    const timer = setTimeout(() => setState((s) => ({ ...s, leaving: null })), SWITCH_MS);
    return () => clearTimeout(timer);
  }, [state.leaving, state.shown]);

  const leaving = state.leaving;
  // The slots are keyed by view, so a view that moves to the outgoing slot keeps its DOM and
  // state.
  const view = (alt: boolean) => (alt ? alternative : child);
  // The second test keeps both slots from holding the same view under the same key in the render
  // pass where the flag has just flipped back.
  const animating = leaving !== null && leaving !== showAlternative;
  return (
    <div className="kit-switch">
      {animating && (
        <div key={leaving ? 'alternative' : 'child'} className="kit-switch__slot kit-switch__slot--out" aria-hidden="true" inert>
          {view(leaving)}
        </div>
      )}
      <div key={showAlternative ? 'alternative' : 'child'} className={animating ? 'kit-switch__slot kit-switch__slot--in' : 'kit-switch__slot'}>
        {view(showAlternative)}
      </div>
    </div>
  );
}

export interface AnimatedAppViewProps {
  title?: string;
  barType?: BarType;
  limit?: number;
  /** The page's search field. */
  header: ReactNode;
  /** The main view. */
  child: ReactNode;
  /** The search results. */
  alternative: ReactNode;
  showAlternative: boolean;
  /** The main view as given, not inside a scrolling list. */
  plain?: boolean;
}

/** A page whose content switches between the main view and the search results under a search field. */
export function AnimatedAppView({ title, barType = BarType.regular, limit = 30, header, child, alternative, showAlternative, plain = false }: AnimatedAppViewProps) {
  // Unless plain is set, this block goes inside a scrolling wrapper. The search field sits within
  // the raw body because AppView does not draw its header prop in that mode.
  const main = <div className="kit-animated__main">{child}</div>;
  return (
    <AppContainer
      title={title}
      barType={barType}
      limit={limit}
      rawBody
      padded={false}
      body={
        <div className="kit-animated">
          {header}
          <div className="kit-animated__content">
            <AnimatedContent showAlternative={showAlternative} child={plain ? main : <div className="kit-animated__scroll">{main}</div>} alternative={alternative} />
          </div>
        </div>
      }
    />
  );
}
