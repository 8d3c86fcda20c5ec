import { IonButton, IonContent } from '@ionic/react';
import { Icon } from '../loader/icon';
import { wifi } from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { errorWidgetDesign } from '../loader/error_message';
import { debugLog } from '../diagnostics/diagnostics';
import { CentredSpinner, errorText, useAsyncEffect } from '../loader/use_loader';
import { screen, screenElement } from '../navigation/registry';
import { screenStack, useBackGuard } from '../navigation/screen_stack';
import { platform } from '../platform';
import type { VersionStatus } from '../platform/store_version';
import { exitGuard } from './exit_confirmation';
import { LoggedInUser } from '../session/loggedin_user';
import { APP_BLUE } from '../designs/app_blue';

let updateDialogUp = false;

/** Shows the store-update dialog; never a second one while one is up. */
async function dialogTrigger(status: VersionStatus): Promise<void> {
  if (updateDialogUp) return;
  updateDialogUp = true;
  try {
    // The dialog is rarely shown: its code is read only when an update is offered.
    const { UpdateDialog } = await import('./update_dialog');
    await screenStack.showDialog(<UpdateDialog status={status} />, { dismissible: false });
  } finally {
    updateDialogUp = false;
  }
}

/** Asks the store whether a newer version exists and, if so, offers it. */
async function checkForUpdate(): Promise<void> {
  let status: VersionStatus | null = null;
  try {
    status = await platform().storeVersion.lookup();
  } catch (error) {
    debugLog('store version lookup failed:', error);
  }
  if (status?.canUpdate) await dialogTrigger(status);
}

function NoConnectionView({ onRetry }: { onRetry: () => void }): ReactElement {
  useBackGuard(exitGuard);
  return (
    <IonContent>
      <div className="tv-centred tv-no-connection">
        <Icon icon={wifi} style={{ fontSize: 200, color: '#E0E0E0' }} />
        <p
          style={{ fontSize: 14, fontWeight: 'bold', whiteSpace: 'pre-line', textAlign: 'center' }}
        >
          {'No Internet Connection...\nPlease Turn On Internet.\n'}
        </p>
        <IonButton
          shape="round"
          style={{ '--background': APP_BLUE, fontSize: 14, fontWeight: 'bold' }}
          onClick={onRetry}
        >
          Try again
        </IonButton>
      </div>
    </IonContent>
  );
}

type Start =
  { kind: 'reading' } | { kind: 'failed'; message: string } | { kind: 'read'; loggedIn: boolean };

/**
 * The start screen: checks the connection and the store version, then shows the login screen
 * or the role router.
 */
export function Authenticate(): ReactElement {
  // null until the first connectivity answer arrives
  const [connected, setConnected] = useState<boolean | null>(null);
  const [start, setStart] = useState<Start>({ kind: 'reading' });
  const [round, setRound] = useState(0);

  const getConnection = useCallback(() => {
    platform()
      .connectivity.current()
      .then(
        (kind) => kind === 'wifi' || kind === 'mobile',
        (error: unknown) => {
          debugLog('connectivity query failed:', error);
          return false;
        },
      )
      .then((flag) => {
        debugLog(`connected: ${flag}`);
        setConnected(flag);
        setRound((n) => n + 1);
      });
  }, []);

  useEffect(() => {
    getConnection();
  }, [getConnection]);

  // Every new decision round checks the store version and reads the logged-in flag again. The
  // flag is read at once, beside the first connectivity query; the store is asked once that
  // answer is in (round 0 would only ask it a second time).
  useAsyncEffect(
    () => {
      if (round > 0) void checkForUpdate();
      return LoggedInUser.getLoggedInStatus();
    },
    {
      onValue: (loggedIn) => setStart({ kind: 'read', loggedIn }),
      onError: (error) => setStart({ kind: 'failed', message: errorText(error) }),
      failureLog: 'reading the session failed:',
    },
    [round],
  );

  if (start.kind === 'failed') {
    // The session could not be read: the person can try once more from the start.
    return (
      <IonContent>
        {errorWidgetDesign(start.message)}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <IonButton
            shape="round"
            style={{ '--background': APP_BLUE, fontSize: 14, fontWeight: 'bold' }}
            onClick={() => {
              setStart({ kind: 'reading' });
              setConnected(null);
              getConnection();
            }}
          >
            Try again
          </IonButton>
        </div>
      </IonContent>
    );
  }
  if (start.kind === 'reading' || connected === null) return <CentredSpinner />;
  if (!connected) {
    return (
      <NoConnectionView
        onRetry={() => {
          setConnected(null);
          getConnection();
        }}
      />
    );
  }
  return screenElement(screen(start.loggedIn ? 'HomePage' : 'Login'));
}
