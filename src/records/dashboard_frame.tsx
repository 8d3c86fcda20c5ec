// The dashboard every role's home configures: the app bar with the drawer and an optional bell
// with its badge, then the role's cards (a counts card, a tile carousel, a page carousel). Until
// the counts arrive the menu icon is inert; when they cannot be shown the drawer stays reachable.
import { IonButton } from '@ionic/react';
import { Icon } from '../loader/icon';
import { notifications } from 'ionicons/icons';
import useEmblaCarousel from 'embla-carousel-react';
import {
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { exitGuard } from '../auth/exit_confirmation';
import { LoggedInUser } from '../session/loggedin_user';
import { assetUrl } from '../designs/assets';
import { DrawerFrame } from '../designs/page_frame';
import { PaddingWidget } from '../designs/padding_widget';
import { useAfterFirstFrame } from '../designs/first_frame';
import { headingText } from '../designs/textfeild_designs';
import { useNavigate, type ScreenRef } from '../navigation/registry';
import { useBackGuard, useIsTopScreen } from '../navigation/screen_stack';
import { LoadView, useAsyncEffect, type LoadState } from '../loader/use_loader';

/** The bell badge's text: none for 0 or less, "9+" above 9, else the number. */
export function badgeText(badge: number): string | null {
  if (badge <= 0) return null;
  return badge > 9 ? '9+' : String(badge);
}

/** The display name from the session, for the drawer of the error and no-data views. */
function useSessionName(): string {
  const [name, setName] = useState('');
  useAsyncEffect(() => LoggedInUser.getName(), { onValue: setName });
  return name;
}

export interface DashboardFrameProps<V> {
  title: string;
  /** The dashboard's loader state, judged by the role's own rule. */
  state: LoadState<V>;
  /** The role's drawer, given the display name and the drawer's close. */
  drawer: (name: string, close: () => Promise<void>) => ReactNode;
  /** The display name a loaded view carries (the session's name is shown without one). */
  nameOf: (view: V) => string;
  /** The bell in the app bar: its count read from the view, and the screen it opens. */
  bell?: { badgeOf: (view: V) => number; open: ScreenRef };
  /** The cards of a loaded view, top to bottom. */
  children: (view: V) => ReactNode;
}

/** A home screen: back asks to leave the app. */
export function DashboardFrame<V>({
  title,
  state,
  drawer,
  nameOf,
  bell,
  children,
}: DashboardFrameProps<V>): ReactElement {
  useBackGuard(exitGuard);
  const sessionName = useSessionName();

  // One frame for every state, so that the app bar and the body stay the same elements when the
  // answer comes: while loading there is no drawer yet (the menu icon stands inert), and when the
  // counts cannot be shown the drawer stays reachable, so that the person can still log out.
  const view = state.kind === 'data' ? state.data : null;
  return (
    <DrawerFrame
      title={title}
      drawer={
        state.kind === 'loading'
          ? null
          : (api) => drawer(view === null ? sessionName : nameOf(view), api.close)
      }
      {...(bell && view !== null
        ? { actions: <NotificationBell badge={bell.badgeOf(view)} open={bell.open} /> }
        : {})}
    >
      {state.kind === 'data' ? (
        <PaddingWidget>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 10 }}>
            {children(state.data)}
          </div>
        </PaddingWidget>
      ) : (
        <LoadView state={state}>{() => null}</LoadView>
      )}
    </DrawerFrame>
  );
}

/** The bell with its badge (none for 0, "9+" above 9); a tap opens `open`. */
function NotificationBell({ badge, open }: { badge: number; open: ScreenRef }): ReactElement {
  const navigate = useNavigate();
  const text = badgeText(badge);
  return (
    <IonButton
      aria-label={text === null ? 'Notifications' : `Notifications (${text} new)`}
      className="tv-bell"
      onClick={() => navigate(open)}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <Icon icon={notifications} style={{ color: '#ffffff', fontSize: 24 }} />
        {text !== null && (
          <span
            data-testid="notification-badge"
            style={{
              position: 'absolute',
              top: -6,
              insetInlineEnd: -8,
              minWidth: 16,
              padding: '1px 4px',
              boxSizing: 'border-box',
              borderRadius: 8,
              background: '#F04141',
              color: '#ffffff',
              fontSize: 10,
              lineHeight: '14px',
              textAlign: 'center',
            }}
          >
            {text}
          </span>
        )}
      </span>
    </IonButton>
  );
}

const CARD: CSSProperties = {
  background: '#ffffff',
  borderRadius: 4,
  boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
  padding: 10,
  boxSizing: 'border-box',
};

/** A white card with an optional heading, and something at the heading's end (a link). */
export function DashboardCard({
  title,
  titleEnd,
  children,
}: {
  title?: string;
  titleEnd?: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <section style={CARD} aria-label={title}>
      {title !== undefined &&
        (titleEnd === undefined ? (
          <div style={{ marginBottom: 10 }}>{headingText(title)}</div>
        ) : (
          <div
            style={{
              marginBottom: 10,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            {headingText(title)}
            {titleEnd}
          </div>
        ))}
      {children}
    </section>
  );
}

/** One column of the counts card: a round picture, a label and a figure (a count, or its text). */
export interface CountColumn {
  label: string;
  picture: string;
  figure: number | string;
}

/**
 * The counts card: its columns side by side, from edge to edge ('between') or with equal free
 * space before, between and after them ('evenly').
 */
export function CountsCard({
  columns,
  spread = 'between',
}: {
  columns: readonly CountColumn[];
  spread?: 'between' | 'evenly';
}): ReactElement {
  return (
    <section
      style={{
        ...CARD,
        display: 'flex',
        justifyContent: spread === 'evenly' ? 'space-evenly' : 'space-between',
      }}
      aria-label="Summary"
    >
      {columns.map((column) => (
        <div
          key={column.label}
          data-testid={`summary-${column.label}`}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 70 }}
        >
          <span
            style={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              background: '#ffffff',
              boxShadow: '0 0 0 1px rgba(0,0,0,0.08)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={assetUrl(column.picture)} alt="" width={28} height={28} />
          </span>
          <span style={{ color: '#000000', fontSize: 15, marginTop: 4 }}>{column.label}</span>
          <span style={{ color: 'rgba(0,0,0,0.38)', fontSize: 13 }}>{column.figure}</span>
        </div>
      ))}
    </section>
  );
}

const FIGURE_TEXT: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#ffffff',
  textAlign: 'center',
  height: '100%',
};

function TileText({ label, figure }: { label: string; figure: number }): ReactElement {
  return (
    <span style={FIGURE_TEXT}>
      <span style={{ fontSize: 15, fontWeight: 'bold' }}>{label}</span>
      <span style={{ fontSize: 13 }}>{figure}</span>
    </span>
  );
}

/** A carousel slide's button: the whole slide, 100 high, no border, with these corners and fill. */
function slideButtonStyle(borderRadius: number, background: string): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    height: 100,
    border: 'none',
    padding: 0,
    borderRadius,
    background,
    cursor: 'pointer',
  };
}

/** A tile of the tile carousel: a gradient from `from` to `to`, a label and a figure. */
export interface Tile {
  label: string;
  figure: number;
  from: string;
  to: string;
  open: ScreenRef;
}

/** A slide of either carousel; the gaps are its padding, so that the loop keeps them even. */
const SLIDE: CSSProperties = {
  flexGrow: 0,
  flexShrink: 0,
  minWidth: 0,
  margin: 0,
  boxSizing: 'border-box',
};

/**
 * A carousel measures itself again when its size changes, but not while its page is hidden under
 * another (its size is 0 then): back on top, it has the size it had.
 */
function unlessHidden(_carousel: unknown, entries: ResizeObserverEntry[]): boolean {
  return entries.some((entry) => entry.contentRect.width > 0);
}

/** The tile row's settings: three to a row, dragged sideways, resting on a tile's edge. */
const TILE_ROW = { align: 'start', containScroll: 'trimSnaps', watchResize: unlessHidden } as const;
const TILE_GAP = 6;

/** Tiles three at a time, swiped by hand; a tap opens the tile's screen. */
export function TileCarousel({
  tiles,
  name,
  className,
  testIdPrefix,
}: {
  tiles: readonly Tile[];
  /** The carousel's name to assistive technology. */
  name: string;
  className: string;
  testIdPrefix: string;
}): ReactElement {
  const navigate = useNavigate();
  // At rest on its first tile the row stands as laid out, so it starts measuring a frame later.
  const [measured] = useAfterFirstFrame();
  const [viewport] = useEmblaCarousel(TILE_ROW);
  return (
    <div
      ref={measured ? viewport : undefined}
      className={className}
      aria-label={name}
      role="group"
      style={{ overflow: 'hidden' }}
    >
      <div
        style={{ display: 'flex', touchAction: 'pan-y pinch-zoom', marginInlineStart: -TILE_GAP }}
      >
        {tiles.map((tile, index) => (
          <div
            key={index}
            style={{ ...SLIDE, flexBasis: '33.3333%', paddingInlineStart: TILE_GAP }}
          >
            <button
              type="button"
              data-testid={`${testIdPrefix}${index + 1}`}
              aria-label={`${tile.label} ${tile.figure}`}
              onClick={() => navigate(tile.open)}
              style={slideButtonStyle(10, `linear-gradient(to right, ${tile.from}, ${tile.to})`)}
            >
              <TileText label={tile.label} figure={tile.figure} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A page of the page carousel: a coloured page with a label and a figure. */
export interface CarouselPage {
  label: string;
  figure: number;
  colour: string;
  open: ScreenRef;
}

/** Milliseconds between automatic advances. */
const CAROUSEL_INTERVAL = 3000;
/**
 * The page carousel's settings: pages 0.8 of the width, centred with the neighbours showing,
 * endless both ways. The slide eases out (fast, then settling slowly); at this setting it covers
 * 99 % of the way in about 800 ms.
 */
const PAGE_CAROUSEL = {
  loop: true,
  align: 'center',
  duration: 28,
  watchResize: unlessHidden,
} as const;
const PAGE_GAP = 8;

/**
 * Calls `advance` every `interval` ms while `running`: a fixed period from the start of each
 * slide, which a touch does not stop.
 */
function useAutoAdvance(advance: (() => void) | null, running: boolean, interval: number): void {
  useEffect(() => {
    if (!advance || !running) return;
    const timer = setInterval(advance, interval);
    return () => clearInterval(timer);
  }, [advance, running, interval]);
}

/**
 * Pages advancing on their own every 3 seconds, endlessly. While another screen covers the
 * dashboard the advance is stopped, and it starts again when the dashboard is on top.
 */
export function PageCarousel({
  pages,
  name,
  className,
  testId,
  pageTestIdPrefix,
}: {
  pages: readonly CarouselPage[];
  /** The carousel's name to assistive technology. */
  name: string;
  className: string;
  testId: string;
  pageTestIdPrefix: string;
}): ReactElement {
  const navigate = useNavigate();
  const isTop = useIsTopScreen();
  // It measures itself (a layout pass of the whole page) only once the first frame is up, so
  // that frame needs no layout of its own; until then its slides stand as they are at rest.
  const [measured] = useAfterFirstFrame();
  const [viewport, api] = useEmblaCarousel(PAGE_CAROUSEL);
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!api) return;
    const select = (): void => setCurrent(api.selectedScrollSnap());
    select();
    api.on('select', select).on('reInit', select);
    return () => {
      api.off('select', select).off('reInit', select);
    };
  }, [api]);
  const advance = useMemo(() => (api ? () => api.scrollNext() : null), [api]);
  useAutoAdvance(advance, isTop, CAROUSEL_INTERVAL);
  return (
    <div
      data-testid={testId}
      data-autoplay={isTop ? 'running' : 'paused'}
      data-current={api ? pages[current]?.label : undefined}
      style={{ height: 100 }}
    >
      <div
        ref={measured ? viewport : undefined}
        className={
          // Until the carousel measures itself, the first page stands centred with the last one
          // before it, where the carousel places them (three pages or more loop); the carousel
          // measures the row as laid out, so this goes in the same moment.
          measured || pages.length < 3 ? className : `${className} tv-pages-unmeasured`
        }
        aria-label={name}
        role="group"
        style={{ overflow: 'hidden', height: 100, '--tv-pages': pages.length }}
      >
        <div style={{ display: 'flex', touchAction: 'pan-y pinch-zoom', height: 100 }}>
          {pages.map((page, index) => (
            <div
              key={index}
              className={index === current ? 'tv-slide tv-slide-active' : 'tv-slide'}
              style={{ ...SLIDE, flexBasis: '80%', paddingInline: PAGE_GAP / 2 }}
            >
              <button
                type="button"
                data-testid={`${pageTestIdPrefix}${page.label}`}
                onClick={() => navigate(page.open)}
                style={slideButtonStyle(4, page.colour)}
              >
                <TileText label={page.label} figure={page.figure} />
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
