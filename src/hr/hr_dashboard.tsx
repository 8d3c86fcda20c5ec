import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { exitGuard } from '../auth/exit_confirmation';
import { LoggedInUser } from '../auth/loggedin_user';
import { logout } from '../auth/logout';
import { DrawerFrame } from '../designs/page_frame';
import { PaddingWidget } from '../designs/padding_widget';
import { useBackGuard } from '../navigation/screen_stack';

/** The HR home screen. */
export function HrDashboard(): ReactElement {
  useBackGuard(exitGuard);
  const [name, setName] = useState('');
  useEffect(() => {
    void LoggedInUser.getName().then(setName);
  }, []);
  return (
    <DrawerFrame
      title="Tarvex"
      drawer={(drawer) => (
        <>
          <div className="tv-drawer-header">
            <IonItem button lines="none" className="tv-drawer-logout" onClick={() => void logout(drawer.close)}>
              <IonIcon icon={logOutOutline} slot="start" />
              <IonLabel>{' Logout\t\t\t'}</IonLabel>
            </IonItem>
            <p className="tv-drawer-name">{name}</p>
          </div>
          <IonList />
        </>
      )}
    >
      <PaddingWidget>
        <p data-testid="dashboard-role">HR workspace</p>
        <p>{name}</p>
      </PaddingWidget>
    </DrawerFrame>
  );
}
