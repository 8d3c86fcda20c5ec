import { lazy, Suspense, type ReactElement } from 'react';
import { CentredSpinner } from '../loader/use_loader';

// A role the app does not know is rare: the page's toolbar and its code stay out of start-up.
const WrongUserView = lazy(() => import('./wrong_user_view'));

/** Shown for a role the app does not know. Its back arrow ends the session and starts over. */
export function ErrorPage(): ReactElement {
  return (
    <Suspense fallback={<CentredSpinner />}>
      <WrongUserView />
    </Suspense>
  );
}
