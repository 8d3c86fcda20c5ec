// The store-update dialog of the start screen: "Update" opens the store, "Close" leaves the app.
import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { useCloseDialog } from '../navigation/screen_stack';
import { platform } from '../platform';
import type { VersionStatus } from '../platform/store_version';

export function UpdateDialog({ status }: { status: VersionStatus }): ReactElement {
  const close = useCloseDialog();
  return (
    <div className="tv-alert tv-material-dialog" role="alertdialog" aria-modal="true">
      <h2 className="tv-dialog-title" style={{ fontSize: 16 }}>
        Update Available
      </h2>
      <p className="tv-dialog-content" style={{ fontSize: 15 }}>
        {'You can now update this app from ' + status.installedVersion + ' to ' + status.storeVersion}
      </p>
      <div className="tv-dialog-actions">
        <IonButton
          fill="clear"
          style={{ '--color': '#1565C0' }}
          onClick={() => {
            close();
            void platform().storeVersion.openLink(status.storeLink);
          }}
        >
          Update
        </IonButton>
        <IonButton fill="clear" style={{ '--color': '#1565C0' }} onClick={() => void platform().appExit.exit()}>
          Close
        </IonButton>
      </div>
    </div>
  );
}
