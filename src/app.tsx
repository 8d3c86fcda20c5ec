import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useMemo, type ReactElement } from 'react';
import { CustomLoaderHost } from './designs/custom_loader';
import { screen, screenElement } from './navigation/registry';
import { ScreenStack, ScreenStackStore } from './navigation/screen_stack';
import { platform } from './platform';

setupIonicReact({ mode: 'md' });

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
