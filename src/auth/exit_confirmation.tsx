import { ConfirmDialog, type ConfirmAction } from '../designs/confirm_dialog';
import { screenStack } from '../navigation/screen_stack';
import { platform } from '../platform';

const EXIT_ACTIONS: readonly ConfirmAction[] = [
  {
    label: 'Yes',
    onPress: (close) => {
      close();
      void platform().appExit.exit();
    },
  },
  { label: 'No', onPress: (close) => close(false) },
];

/**
 * The exit dialog of the dashboards and the no-connection view. Gives false for "No" and
 * nothing for a tap outside; "Yes" closes the app. A guard lets the back through only for true,
 * so these screens are never popped by the back button.
 */
function exitConfirmation(): Promise<boolean | undefined> {
  return screenStack.showDialog<boolean>(
    <ConfirmDialog
      title="Are You Sure??"
      content="Do you really want to exit"
      actions={EXIT_ACTIONS}
    />,
    { dismissible: true },
  );
}

/** The back-button guard of the dashboards. */
export async function exitGuard(): Promise<boolean> {
  return (await exitConfirmation()) === true;
}
