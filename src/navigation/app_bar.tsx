// The app bar of every page, and its back arrow. It sits with the screen stack because the page of
// a screen whose code did not come (registry.tsx) draws it too, with the start-up code alone.
import { IonButton, IonButtons } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import {
  createContext,
  useContext,
  useLayoutEffect,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Icon } from '../loader/icon';

/**
 * Where a screen's app bar notes the title it shows: the page that replaces a screen that failed
 * (registry.tsx) keeps the screen's name as the person knew it.
 */
export const ShownTitle = createContext<{ current: string | null } | null>(null);

/**
 * An app bar: Ionic's header, toolbar and title of the phone's look in plain elements (theme.css
 * draws them as Ionic does: 56 high below the status bar's band, in the app's blue, the title at
 * 20 px, the header's shadow), so that a page's first frame starts no component of Ionic's for
 * them. The title is the page's heading for assistive technology. The buttons at either end stay
 * Ionic's buttons in Ionic's button groups, which give them their app bar look.
 */
export function AppBar({
  title,
  start,
  end,
  endAtEdge = false,
  background,
}: {
  /** None for a bar of buttons alone. */
  title?: string;
  start?: ReactNode;
  end?: ReactNode;
  /** The end buttons at the bar's very end instead of 4 from it. */
  endAtEdge?: boolean;
  /** Another colour than the app's blue. */
  background?: string;
}): ReactElement {
  const shown = useContext(ShownTitle);
  useLayoutEffect(() => {
    if (shown && title !== undefined) shown.current = title;
  }, [shown, title]);
  return (
    <header className="tv-appbar tv-header" role="banner">
      <div className="tv-toolbar" style={background === undefined ? undefined : { background }}>
        {start && <IonButtons className="tv-toolbar-start">{start}</IonButtons>}
        {title !== undefined && (
          <div className="tv-title" role="heading" aria-level={1}>
            {title}
          </div>
        )}
        {end && <IonButtons className={endAtEdge ? undefined : 'tv-toolbar-end'}>{end}</IonButtons>}
      </div>
    </header>
  );
}

/** The app bar's back arrow. */
export function BackArrow({ onBack }: { onBack: () => void }): ReactElement {
  return (
    <IonButton aria-label="Back" className="tv-back" onClick={onBack}>
      <Icon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
