// The error page's view, read only when a stored role is unknown (see error_page.tsx).
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { debugLog } from '../diagnostics/diagnostics';
import { AppBar, BackArrow } from '../navigation/app_bar';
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
      <AppBar background="#000000" start={<BackArrow onBack={() => void startOver()} />} />
      <IonContent>
        <div className="tv-centred">
          <span>Wrong User</span>
        </div>
      </IonContent>
    </>
  );
}
