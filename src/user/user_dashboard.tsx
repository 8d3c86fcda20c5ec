import { IonButton, IonIcon } from '@ionic/react';
import { menu as menuIcon, notifications } from 'ionicons/icons';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { exitGuard } from '../auth/exit_confirmation';
import { LoggedInUser } from '../auth/loggedin_user';
import { assetUrl } from '../designs/assets';
import { DrawerFrame, ScreenFrame } from '../designs/page_frame';
import { PaddingWidget } from '../designs/padding_widget';
import { headingText } from '../designs/textfeild_designs';
import { LoadView, judgeEnvelope, useLoader } from '../net/use_loader';
import { screen, useNavigate, type ScreenRef } from '../navigation/registry';
import { useBackGuard, useIsTopScreen } from '../navigation/screen_stack';
import { getUserDashboardData } from './user_functions';
import { UserDrawer } from './user_drawer';
import {
  badgeText,
  dashboardSums,
  selectDashboard,
  type DashboardCountKey,
  type DashboardCounts,
  type KaizenType,
} from './user_records';

const TITLE = 'Tarvex';

/** What the full view shows: the counts, the bell's count and the name for the drawer. */
interface DashboardView {
  name: string;
  counts: DashboardCounts;
  badge: number;
}

/** Judges the dashboard bundle: "records" must be a successful answer with usable counts. */
function dashboardView(bundle: unknown): DashboardView | null {
  if (typeof bundle !== 'object' || bundle === null) return null;
  const { name, records } = bundle as { name?: unknown; records?: unknown };
  const dashboard = judgeEnvelope(records, (data) => selectDashboard(data, 'notf_count'));
  if (!dashboard) return null;
  return { name: typeof name === 'string' ? name : '', ...dashboard };
}

/** The bundle travels as the loader's "data"; the bundle's own answer is judged above. */
async function loadDashboard(): Promise<unknown> {
  return { success: true, data: await getUserDashboardData() };
}

/** The display name from the session, for the drawer of the error and no-data views. */
function useSessionName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    let live = true;
    void LoggedInUser.getName().then((value) => live && setName(value));
    return () => {
      live = false;
    };
  }, []);
  return name;
}

/** The employee's home screen: counts, kaizen tiles, the safety carousel, bell and drawer. */
export function UserDashboard(): ReactElement {
  useBackGuard(exitGuard);
  const state = useLoader(loadDashboard, dashboardView);
  const sessionName = useSessionName();

  if (state.kind === 'loading') {
    // Nothing to offer yet: the menu icon stands where the drawer button will be, and does nothing.
    return (
      <ScreenFrame
        title={TITLE}
        start={
          <IonButton aria-label="Menu" aria-disabled="true" className="tv-menu-inert">
            <IonIcon slot="icon-only" icon={menuIcon} />
          </IonButton>
        }
      >
        <LoadView state={state}>{() => null}</LoadView>
      </ScreenFrame>
    );
  }

  if (state.kind !== 'data') {
    // The drawer stays reachable, so that the person can still log out.
    return (
      <DrawerFrame
        title={TITLE}
        drawer={(api) => <UserDrawer name={sessionName} close={api.close} />}
      >
        <LoadView state={state}>{() => null}</LoadView>
      </DrawerFrame>
    );
  }

  const view = state.data;
  return (
    <DrawerFrame
      title={TITLE}
      drawer={(api) => <UserDrawer name={view.name} close={api.close} />}
      actions={<NotificationBell badge={view.badge} />}
    >
      <PaddingWidget>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 10 }}>
          <SummaryCard counts={view.counts} />
          <Card title="Kaizen">
            <KaizenTiles counts={view.counts} />
          </Card>
          <Card title="Safety">
            <SafetyCarousel counts={view.counts} />
          </Card>
        </div>
      </PaddingWidget>
    </DrawerFrame>
  );
}

function NotificationBell({ badge }: { badge: number }): ReactElement {
  const navigate = useNavigate();
  const text = badgeText(badge);
  return (
    <IonButton
      aria-label={text === null ? 'Notifications' : `Notifications (${text} new)`}
      className="tv-bell"
      onClick={() => navigate(screen('UserNotification'))}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <IonIcon icon={notifications} style={{ color: '#ffffff', fontSize: 24 }} />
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

function Card({ title, children }: { title?: string; children: ReactNode }): ReactElement {
  return (
    <section style={CARD} aria-label={title}>
      {title !== undefined && <div style={{ marginBottom: 10 }}>{headingText(title)}</div>}
      {children}
    </section>
  );
}

function SummaryCard({ counts }: { counts: DashboardCounts }): ReactElement {
  const sums = dashboardSums(counts);
  const columns: { label: string; picture: string; figure: number }[] = [
    { label: 'Safety', picture: 'Safety.png', figure: sums.safety },
    { label: 'Kaizens', picture: 'Kaizen1.png', figure: sums.kaizens },
    { label: 'Ethics', picture: 'Ethics.png', figure: sums.ethics },
  ];
  return (
    <section
      style={{ ...CARD, display: 'flex', justifyContent: 'space-between' }}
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

interface KaizenTile {
  label: string;
  count: DashboardCountKey;
  from: string;
  to: string;
  type: KaizenType;
}

/** Seven tiles: the seventh repeats the first, so that the row runs on after "Other". */
export const KAIZEN_TILES: readonly KaizenTile[] = [
  {
    label: 'Productivity',
    count: 'productivity',
    from: '#F8BBD0',
    to: '#C2185B',
    type: 'Productivity',
  },
  { label: 'Quality', count: 'quality', from: '#FFE0B2', to: '#F57C00', type: 'Quality' },
  { label: 'Cost', count: 'cost', from: '#D7CCC8', to: '#5D4037', type: 'Cost' },
  { label: 'Delivery', count: 'delivery', from: '#FFF9C4', to: '#FBC02D', type: 'Delivery' },
  { label: 'Safety', count: 'safety', from: '#CFD8DC', to: '#455A64', type: 'Safety' },
  { label: 'Other', count: 'others', from: '#C5CAE9', to: '#303F9F', type: 'Others' },
  {
    label: 'Productivity',
    count: 'productivity',
    from: '#F8BBD0',
    to: '#C2185B',
    type: 'Productivity',
  },
];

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

function KaizenTiles({ counts }: { counts: DashboardCounts }): ReactElement {
  const navigate = useNavigate();
  return (
    <Swiper
      slidesPerView={3}
      spaceBetween={6}
      className="tv-kaizen-tiles"
      aria-label="Kaizen types"
    >
      {KAIZEN_TILES.map((tile, index) => (
        <SwiperSlide key={index}>
          <button
            type="button"
            data-testid={`kaizen-tile-${index + 1}`}
            aria-label={`${tile.label} ${counts[tile.count]}`}
            onClick={() => navigate(screen('UserViewKaizens', { type: tile.type }))}
            style={{
              display: 'block',
              width: '100%',
              height: 100,
              border: 'none',
              padding: 0,
              borderRadius: 10,
              background: `linear-gradient(to right, ${tile.from}, ${tile.to})`,
              cursor: 'pointer',
            }}
          >
            <TileText label={tile.label} figure={counts[tile.count]} />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

interface SafetyPage {
  label: string;
  count: DashboardCountKey;
  colour: string;
  open: ScreenRef;
}

const SAFETY_PAGES: readonly SafetyPage[] = [
  { label: 'Accident', count: 'accident', colour: '#388E3C', open: screen('UserAccidents') },
  { label: 'Nearmiss', count: 'nearmiss', colour: '#D32F2F', open: screen('UserNearmiss') },
  {
    label: 'Observation',
    count: 'observation',
    colour: '#7B1FA2',
    open: screen('UserObservation'),
  },
];

/** Milliseconds between automatic advances, and of one slide. */
export const CAROUSEL_INTERVAL = 3000;
const CAROUSEL_SPEED = 800;
// The advance runs on a fixed period from the start of each slide, and a touch does not stop it.
const AUTOPLAY = {
  delay: CAROUSEL_INTERVAL,
  disableOnInteraction: false,
  pauseOnMouseEnter: false,
  waitForTransition: false,
} as const;
const CAROUSEL_MODULES = [Autoplay];
const CAROUSEL_STYLE = { height: 100 } as const;
/** The slide eases like Material's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const CAROUSEL_SWIPER_STYLE = {
  ...CAROUSEL_STYLE,
  '--swiper-wrapper-transition-timing-function': FAST_OUT_SLOW_IN,
} as CSSProperties;
// Loop mode needs more slides than fit on screen: the three pages run twice.
const CAROUSEL_PAGES = [...SAFETY_PAGES, ...SAFETY_PAGES];

type HydratingElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Whether the page content around `holder` is drawn. A carousel set up earlier would measure a
 * width of 0, and its loop could not place the neighbouring pages.
 */
function useContentReady(holder: RefObject<HTMLElement | null>): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const content = holder.current?.closest('ion-content') as HydratingElement | null | undefined;
    const drawn = content?.componentOnReady?.() ?? Promise.resolve();
    void drawn
      .catch(() => undefined)
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [holder]);
  return ready;
}

/**
 * The safety pages, advancing on their own every 3 seconds, endlessly. While another screen
 * covers the dashboard the advance is stopped, and it starts again when the dashboard is on top.
 */
function SafetyCarousel({ counts }: { counts: DashboardCounts }): ReactElement {
  const navigate = useNavigate();
  const isTop = useIsTopScreen();
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const holder = useRef<HTMLDivElement>(null);
  const ready = useContentReady(holder);
  useEffect(() => {
    if (!swiper || swiper.destroyed) return;
    if (isTop) swiper.autoplay.start();
    else swiper.autoplay.stop();
  }, [swiper, isTop]);
  return (
    <div
      ref={holder}
      data-testid="safety-carousel"
      data-autoplay={isTop ? 'running' : 'paused'}
      style={CAROUSEL_STYLE}
    >
      {ready && (
        <Swiper
          modules={CAROUSEL_MODULES}
          onSwiper={setSwiper}
          slidesPerView={1.25}
          centeredSlides
          spaceBetween={8}
          loop
          speed={CAROUSEL_SPEED}
          autoplay={AUTOPLAY}
          style={CAROUSEL_SWIPER_STYLE}
          className="tv-safety-carousel"
          aria-label="Safety records"
        >
          {CAROUSEL_PAGES.map((page, index) => (
            <SwiperSlide key={index} style={{ height: 100 }}>
              <button
                type="button"
                data-testid={index < SAFETY_PAGES.length ? `safety-page-${page.label}` : undefined}
                aria-hidden={index >= SAFETY_PAGES.length || undefined}
                tabIndex={index >= SAFETY_PAGES.length ? -1 : undefined}
                onClick={() => navigate(page.open)}
                style={{
                  display: 'block',
                  width: '100%',
                  height: 100,
                  border: 'none',
                  padding: 0,
                  borderRadius: 4,
                  background: page.colour,
                  cursor: 'pointer',
                }}
              >
                <TileText label={page.label} figure={counts[page.count]} />
              </button>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}
