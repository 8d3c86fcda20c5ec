import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useMemo, type ReactElement } from 'react';
import { CustomLoaderHost } from './designs/custom_loader';
import { screen, screenElement } from './navigation/registry';
import { ScreenStack, ScreenStackStore } from './navigation/screen_stack';
import { platform } from './platform';

setupIonicReact({ mode: 'md' });

/** An element of Ionic's component runtime, with its list of children that have not drawn yet. */
type ComponentHost = HTMLElement & { 's-p'?: Promise<void>[] };

/**
 * Ionic's component runtime notes on the app element a promise for each component placed right
 * under it (each page's menu, header and content), to be dropped once that component has drawn.
 * It drops it by the place it had in the list, which is stale once an earlier one went: under a
 * stack that keeps replacing pages, two a round stay for good. The app element drew once, at the
 * start, and waits for none of them, so each change of the stack lets the list go.
 */
function useReleasePendingChildren(store: ScreenStackStore): void {
  useEffect(
    () =>
      store.subscribe(() => {
        const pending = document.querySelector<ComponentHost>('ion-app')?.['s-p'];
        if (Array.isArray(pending)) pending.length = 0;
      }),
    [store],
  );
}

/** The app window: the screen stack, starting at the start screen, and the busy overlay. */
export function MyApp({ root }: { root?: ReactElement } = {}): ReactElement {
  const store = useMemo(() => new ScreenStackStore(root ?? screenElement(screen('Authenticate'))), [root]);
  useReleasePendingChildren(store);
  useEffect(() => {
    store.onEmpty = () => void platform().appExit.exit();
    return platform().backButton.onBack(() => void store.back());
  }, [store]);
  return (
    <IonApp>
      <ScreenStack store={store}>
        <CustomLoaderHost />
      </ScreenStack>
    </IonApp>
  );
}
