import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { DrawerFrame } from '../designs/page_frame';
import { PaddingWidget } from '../designs/padding_widget';
import { useAsyncEffect } from '../loader/use_loader';
import { useBackGuard } from '../navigation/screen_stack';
import { exitGuard } from './exit_confirmation';
import { LoggedInUser } from '../session/loggedin_user';
import { logout } from './logout';

/**
 * The home screen of a workspace whose own screens are not in this version: the app bar, a
 * drawer with the logout and the display name, and the exit dialog on back.
 */
export function WorkspaceFrame({ workspace }: { workspace: string }): ReactElement {
  useBackGuard(exitGuard);
  const [name, setName] = useState('');
  useAsyncEffect(() => LoggedInUser.getName(), {
    onValue: setName,
    failureLog: 'reading the name failed:',
  });
  return (
    <DrawerFrame
      title="Tarvex"
      drawer={(drawer) => (
        <div className="tv-drawer-header">
          <IonItem
            button
            lines="none"
            className="tv-drawer-logout"
            onClick={() => void logout(drawer.close)}
          >
            <IonIcon icon={logOutOutline} slot="start" />
            <IonLabel>{' Logout\t\t\t'}</IonLabel>
          </IonItem>
          <p className="tv-drawer-name">{name}</p>
        </div>
      )}
    >
      <PaddingWidget>
        <p data-testid="dashboard-role">{workspace}</p>
        <p>{name}</p>
      </PaddingWidget>
    </DrawerFrame>
  );
}
