// The store-update dialog of the start screen: "Update" opens the store, "Close" leaves the app.
import type { ReactElement } from 'react';
import { ConfirmDialog } from '../designs/confirm_dialog';
import { platform } from '../platform';
import type { VersionStatus } from '../platform/store_version';
import { APP_BLUE } from '../designs/app_blue';

/**
 * The content names both versions, so 1.2.0 installed and 1.3.0 in the store reads "from 1.2.0 to
 * 1.3.0".
 */
export function UpdateDialog({ status }: { status: VersionStatus }): ReactElement {
  return (
    <ConfirmDialog
      title="Update Available"
      titleSize={16}
      content={
        'You can now update this app from ' + status.installedVersion + ' to ' + status.storeVersion
      }
      contentSize={15}
      actions={[
        {
          label: 'Update',
          colour: APP_BLUE,
          onPress: (close) => {
            // The dialog is closed before the store link opens; "Close" takes no close argument,
            // since it exits the whole app. Neither waits for the platform's promise.
            close();
            void platform().storeVersion.openLink(status.storeLink);
          },
        },
        { label: 'Close', colour: APP_BLUE, onPress: () => void platform().appExit.exit() },
      ]}
    />
  );
}
