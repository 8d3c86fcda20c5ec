/*
 * Builds the alert panel and its parts, and opens the success, failure and picture dialogs from
 * plain functions. Each opener puts an element on the shared screen stack and returns the stack's
 * promise, so callers need no component or hook. Inside the dialogs, hooks lead back to the stack:
 * success navigates onward, while failure and picture close themselves.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';
import { useNavigate, type ScreenRef } from '../navigation/registry';
import { screenStack, useCloseDialog } from '../navigation/screen_stack';
import { assetUrl } from './assets';

/**
 * Loaded at the first render of a picture dialog, then reused. It must sit under a Suspense
 * boundary, which the picture dialog supplies.
 */
const ZoomableImage = lazy(() => import('./zoomable_image'));

export function AlertPanel({
  picture,
  children,
}: {
  picture: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="tv-alert" role="alertdialog" aria-modal="true">
      <div className="tv-alert-picture">{picture}</div>
      {children}
    </div>
  );
}

/**
 * The name picks both the file and the alternative text: "wrong" loads wrong.gif and reads as
 * "Failure".
 */
export function Gif({ name }: { name: 'success' | 'wrong' }): ReactElement {
  return (
    <img
      src={assetUrl(`${name}.gif`)}
      alt={name === 'success' ? 'Success' : 'Failure'}
      width={50}
      height={50}
      style={{ objectFit: 'contain' }}
    />
  );
}

/** A title with a message below it: no margin of its own, so the gap is the message's 5. */
export const TITLE_ABOVE_MESSAGE = { fontSize: 14, marginBottom: 0 } as const;

export function OkButton({ onClick }: { onClick: () => void }): ReactElement {
  return (
    <IonButton expand="block" className="tv-ok" onClick={onClick}>
      Ok
    </IonButton>
  );
}

/**
 * Has no close call: "Ok" only navigates, so the dialog is still there when the user comes back
 * from the next screen.
 */
function SuccessDialog({
  message,
  nextScreen,
}: {
  message: string;
  nextScreen: ScreenRef;
}): ReactElement {
  const navigate = useNavigate();
  return (
    <AlertPanel picture={<Gif name="success" />}>
      <p className="tv-alert-title" style={{ fontSize: 14 }}>
        {message}
      </p>
      <OkButton onClick={() => navigate(nextScreen)} />
    </AlertPanel>
  );
}

/**
 * The message paragraph is drawn even when empty. Its minimum height of 1.2em at 12px keeps
 * 14.4px, so the button does not move up.
 */
function FailureDialog({ title, message }: { title: string; message: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <AlertPanel picture={<Gif name="wrong" />}>
      <p className="tv-alert-title" style={TITLE_ABOVE_MESSAGE}>
        {title}
      </p>
      <p className="tv-alert-message" style={{ fontSize: 12, marginTop: 5, minHeight: '1.2em' }}>
        {message}
      </p>
      <OkButton onClick={() => close()} />
    </AlertPanel>
  );
}

function ImageViewDialog({ imageUrl }: { imageUrl: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <div
      className="tv-image-view"
      role="dialog"
      aria-label="Picture"
      onClick={(event) => {
        // Clicks on the picture bubble up to here with the picture as their target. Without this
        // comparison, a tap to zoom or pan would close the view.
        if (event.target === event.currentTarget) close();
      }}
    >
      <Suspense fallback={<IonSpinner name="circular" color="light" />}>
        <ZoomableImage imageUrl={imageUrl} />
      </Suspense>
    </div>
  );
}

/** Success: "Ok" pushes the next screen over the dialog, which stays below it. */
export function dialogBoxForSuccess(message: string, nextScreen: ScreenRef): Promise<unknown> {
  return screenStack.showDialog(<SuccessDialog message={message} nextScreen={nextScreen} />);
}

export function dialogBoxForFailure(title: string, message: string): Promise<unknown> {
  return screenStack.showDialog(<FailureDialog title={title} message={message} />);
}

/** A zoomable, pannable view of a network picture; a tap outside it closes it. */
export function dialogTriggerForImgView(imageUrl: string): Promise<unknown> {
  // Unlike the two alerts above, this dialog is opened as dismissible, in addition to its own
  // check for clicks around the picture.
  return screenStack.showDialog(<ImageViewDialog imageUrl={imageUrl} />, { dismissible: true });
}
