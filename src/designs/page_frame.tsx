import { IonButton, IonContent, IonMenu } from '@ionic/react';
import { Icon } from '../loader/icon';
import { menu as menuIcon } from 'ionicons/icons';
import { menuController } from '@ionic/core/components';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppBar, BackArrow } from '../navigation/app_bar';
import { useBackInterceptor, useIsTopScreen } from '../navigation/screen_stack';
import { debugLog } from '../diagnostics/diagnostics';
import { useLatest } from '../common/use_latest';
import { useAfterFirstFrame } from './first_frame';

export interface ScreenFrameProps {
  title: string;
  /** The back arrow's action; none means no back arrow (the dashboards). */
  onBack?: () => void;
  children?: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Buttons at the start of the app bar, after the back arrow (the drawer button). */
  start?: ReactNode;
  /** The end buttons stand at the bar's very end, not 4 from it (the dashboards' bell). */
  actionsAtEdge?: boolean;
  /** Something fixed below the scrolling body (a tab bar). */
  footer?: ReactNode;
  contentId?: string;
}

/** An element of Ionic's component runtime, with its list of children that have not drawn yet. */
type ComponentHost = HTMLElement & { 's-p'?: Promise<void>[] };

/**
 * Ionic's component runtime notes on the app element a promise for each component placed right
 * under it (each page's menu, body and app bar button groups), to be dropped once that component
 * has drawn. It drops it by the place it had in the list, which is stale once an earlier one
 * went: under a stack that keeps replacing pages, two a round stay for good. The app element drew
 * once, at the start, and waits for none of them, so each page that comes lets the list go. The
 * list is a private field of Ionic's runtime: src/designs/ionic_runtime.test.tsx fails if a
 * release keeps it elsewhere.
 */
function releaseAppPendingChildren(): void {
  const pending = document.querySelector<ComponentHost>('ion-app')?.['s-p'];
  if (Array.isArray(pending)) pending.length = 0;
}

/** App bar in the screens' blue with an optional back arrow, on the grey page background. */
export function ScreenFrame({
  title,
  onBack,
  children,
  actions,
  start,
  actionsAtEdge = false,
  footer,
  contentId,
}: ScreenFrameProps): ReactElement {
  useEffect(releaseAppPendingChildren, []);
  return (
    <>
      <AppBar
        title={title}
        start={
          (onBack || start) && (
            <>
              {onBack && <BackArrow onBack={onBack} />}
              {start}
            </>
          )
        }
        end={actions}
        endAtEdge={actionsAtEdge}
      />
      <IonContent id={contentId} style={{ '--background': '#E0E0E0' }}>
        {children}
      </IonContent>
      {footer}
    </>
  );
}

/** The white, rounded, softly shadowed panel of details and form bodies; 16 inside unless told. */
export function WhitePanel({
  padding,
  children,
}: {
  padding?: CSSProperties['padding'];
  children?: ReactNode;
}): ReactElement {
  return (
    <div className="tv-white-panel" style={padding === undefined ? undefined : { padding }}>
      {children}
    </div>
  );
}

export interface DrawerApi {
  close: () => Promise<void>;
}

/** Where a drawer stands; a drawer already closing counts as closed (the next back is the page's). */
type DrawerState = 'closed' | 'opening' | 'open';

/**
 * A back request while the drawer is open (or opening) closes the drawer and goes no further, so
 * that the page's own answer (the dashboards' exit dialog) comes with the next back. The menu
 * ignores a close while it slides open, so a drawer still opening is closed once it is open.
 */
function useBackClosesDrawer(
  menu: RefObject<HTMLElement | null>,
  /** Whether the menu is there (none while a home page is still loading, nor in its first frame). */
  present: boolean,
  close: () => Promise<void>,
): void {
  const state = useRef<DrawerState>('closed');
  const closeWhenOpen = useRef(false);
  const closeNow = useLatest(close);
  useBackInterceptor(() => {
    if (state.current === 'closed') return false;
    if (state.current === 'open') void closeNow.current();
    else closeWhenOpen.current = true;
    return true;
  });
  // Listening from the commit on, so that a drawer opened at once is heard.
  useLayoutEffect(() => {
    const element = menu.current;
    if (!present || !element) return;
    const opening = (): void => {
      state.current = 'opening';
    };
    const opened = (): void => {
      state.current = 'open';
      if (!closeWhenOpen.current) return;
      closeWhenOpen.current = false;
      void closeNow.current();
    };
    // a swipe that gives up ends with the drawer closed, and one closing is as good as closed
    const closed = (): void => {
      state.current = 'closed';
      closeWhenOpen.current = false;
    };
    const moves: [string, () => void][] = [
      ['ionWillOpen', opening],
      ['ionDidOpen', opened],
      ['ionWillClose', closed],
      ['ionDidClose', closed],
    ];
    for (const [event, listener] of moves) element.addEventListener(event, listener);
    return () => {
      for (const [event, listener] of moves) element.removeEventListener(event, listener);
    };
  }, [menu, present, closeNow]);
}

/**
 * A page with a side drawer (an Ionic menu) opened from the app bar. Only the page on top has
 * its drawer enabled. `drawer` gets a handle to close the drawer; the menu with its content comes
 * after the page's first frame (or at once when the drawer button is pressed before that, and
 * then opens). While `drawer` is null (a home page still loading) there is no drawer yet and the
 * menu icon stands inert where its button will be; the app bar and the body stay the same
 * elements when the drawer comes. A back request while the drawer is open only closes the drawer.
 */
export function DrawerFrame({
  title,
  drawer,
  children,
  actions,
}: {
  title: string;
  drawer: ((api: DrawerApi) => ReactNode) | null;
  children?: ReactNode;
  actions?: ReactNode;
}): ReactElement {
  const rawId = useId().replace(/[^a-zA-Z0-9]/g, '');
  const menuId = `menu${rawId}`;
  const contentId = `content${rawId}`;
  const isTop = useIsTopScreen();
  // The drawer (the menu and its content) comes once the page's first frame is up, or at once
  // when it is asked to open, whichever is first; nothing is counted while there is no drawer yet.
  const [drawn, draw] = useAfterFirstFrame(drawer !== null);
  const present = drawer !== null && drawn;
  const menu = useRef<HTMLIonMenuElement>(null);
  const api: DrawerApi = {
    close: async () => {
      await menuController
        .close(menuId)
        .catch((error: unknown) => debugLog('closing the drawer failed:', error));
    },
  };
  const open = (): void =>
    void menuController
      .open(menuId)
      .catch((error: unknown) => debugLog('opening the drawer failed:', error));
  // The drawer button pressed before the menu came: it opens as soon as it is there.
  const openWhenPresent = useRef(false);
  useLayoutEffect(() => {
    if (!present || !openWhenPresent.current) return;
    openWhenPresent.current = false;
    open();
  });
  useBackClosesDrawer(menu, present, api.close);
  return (
    <>
      {present && (
        <IonMenu
          ref={menu}
          menuId={menuId}
          contentId={contentId}
          disabled={!isTop}
          className="tv-drawer"
          type="overlay"
        >
          <IonContent>{drawer(api)}</IonContent>
        </IonMenu>
      )}
      <div className="ion-page" id={contentId}>
        <ScreenFrame
          title={title}
          actions={actions}
          actionsAtEdge
          start={
            // Two elements, not one changed: Ionic hands the host's aria attributes to the inner
            // button once, so a reused button would stay announced as disabled.
            drawer === null ? (
              <IonButton
                key="inert"
                aria-label="Menu"
                aria-disabled="true"
                className="tv-menu-inert"
              >
                <Icon slot="icon-only" icon={menuIcon} />
              </IonButton>
            ) : (
              <IonButton
                key="menu"
                aria-label="Open menu"
                className="tv-menu-button"
                onClick={() => {
                  if (present) {
                    open();
                  } else {
                    openWhenPresent.current = true;
                    draw();
                  }
                }}
              >
                <Icon slot="icon-only" icon={menuIcon} />
              </IonButton>
            )
          }
        >
          {children}
        </ScreenFrame>
      </div>
    </>
  );
}
