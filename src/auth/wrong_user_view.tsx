// The error page's view, read only when a stored role is unknown (see error_page.tsx).
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { Icon } from '../loader/icon';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { debugLog } from '../diagnostics/diagnostics';
import { screen, useNavigate } from '../navigation/registry';
import { LoggedInUser } from '../session/loggedin_user';

/** Shown for a role the app does not know. Its back arrow ends the session and starts over. */
export default function WrongUserView(): ReactElement {
  const navigate = useNavigate();
  const startOver = async (): Promise<void> => {
    await LoggedInUser.clearAll().catch((error: unknown) =>
      debugLog('clearing the session failed:', error),
    );
    navigate(screen('Authenticate'));
  };
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': '#000000', '--color': '#ffffff' }}>
          <IonButtons slot="start">
            <IonButton aria-label="Back" className="tv-back" onClick={() => void startOver()}>
              <Icon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tv-centred">
          <span>Wrong User</span>
        </div>
      </IonContent>
    </>
  );
}
