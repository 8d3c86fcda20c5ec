import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { screenStack, useCloseDialog } from '../navigation/screen_stack';
import { platform } from '../platform';

function ExitDialog(): ReactElement {
  const close = useCloseDialog();
  return (
    <div className="tv-alert tv-material-dialog" role="alertdialog" aria-modal="true">
      <h2 className="tv-dialog-title">Are You Sure??</h2>
      <p className="tv-dialog-content">Do you really want to exit</p>
      <div className="tv-dialog-actions">
        <IonButton
          fill="clear"
          onClick={() => {
            close();
            void platform().appExit.exit();
          }}
        >
          Yes
        </IonButton>
        <IonButton fill="clear" onClick={() => close(false)}>
          No
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The exit dialog of the dashboards and the no-connection view. Gives false for "No" and
 * nothing for a tap outside; "Yes" closes the app. A guard lets the back through only for true,
 * so these screens are never popped by the back button.
 */
export function exitConfirmation(): Promise<boolean | undefined> {
  return screenStack.showDialog<boolean>(<ExitDialog />, { dismissible: true });
}

/** The same dialog under the name the administrator's and HR screens use. */
export const exitConfirmDialog = exitConfirmation;

/** The back-button guard of the dashboards. */
export async function exitGuard(): Promise<boolean> {
  return (await exitConfirmation()) === true;
}
