import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useMemo, type ReactElement } from 'react';
import { CustomLoaderHost } from './designs/custom_loader';
import { screen, screenElement } from './navigation/registry';
import { ScreenStack, ScreenStackStore } from './navigation/screen_stack';
import { platform } from './platform';

// Back belongs to the screen stack alone, on the phone as in a browser. In a native app Ionic
// answers Android's back button on its own: it would close an open drawer beside the stack's back
// request, and when its close comes first, the drawer's rule (a back with the drawer open only
// closes the drawer) finds it closed and the same press goes on to the page: the dashboard asks
// to exit. Off, Android's back takes the one road the browser's back takes.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/** The app window: the screen stack, starting at the start screen, and the busy overlay. */
export function MyApp({ root }: { root?: ReactElement } = {}): ReactElement {
  const store = useMemo(
    () => new ScreenStackStore(root ?? screenElement(screen('Authenticate'))),
    [root],
  );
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
