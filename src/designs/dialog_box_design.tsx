import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';
import { useNavigate, type ScreenRef } from '../navigation/registry';
import { screenStack, useCloseDialog } from '../navigation/screen_stack';
import { platform } from '../platform';
import { assetUrl } from './assets';

const ZoomableImage = lazy(() => import('./zoomable_image'));

function AlertPanel({ picture, children }: { picture: ReactNode; children: ReactNode }): ReactElement {
  return (
    <div className="tv-alert" role="alertdialog" aria-modal="true">
      <div className="tv-alert-picture">{picture}</div>
      {children}
    </div>
  );
}

function Gif({ name }: { name: 'success' | 'wrong' }): ReactElement {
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
const TITLE_ABOVE_MESSAGE = { fontSize: 14, marginBottom: 0 } as const;

function OkButton({ onClick }: { onClick: () => void }): ReactElement {
  return (
    <IonButton expand="block" className="tv-ok" onClick={onClick}>
      Ok
    </IonButton>
  );
}

function SuccessDialog({ message, nextScreen }: { message: string; nextScreen: ScreenRef }): ReactElement {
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

function TextOkDialog({ picture, text }: { picture: ReactNode; text: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <AlertPanel picture={picture}>
      <p className="tv-alert-title" style={{ fontSize: 14 }}>
        {text}
      </p>
      <OkButton onClick={() => close()} />
    </AlertPanel>
  );
}

function DownloadSuccessDialog({ path }: { path: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <AlertPanel picture={<Gif name="success" />}>
      <p className="tv-alert-title" style={TITLE_ABOVE_MESSAGE}>
        File Downloaded Successfully
      </p>
      <p className="tv-alert-message" style={{ fontSize: 11, marginTop: 5, fontWeight: 'normal' }}>
        {'Storage Path : ' + path}
      </p>
      <div className="tv-alert-row">
        <IonButton
          className="tv-open-file"
          style={{ '--background': '#1565C0' }}
          onClick={() => {
            close();
            void platform()
              .fileOpener.open(path)
              .catch(() => undefined);
          }}
        >
          Open File
        </IonButton>
        <IonButton className="tv-close" style={{ '--background': '#F04141' }} onClick={() => close()}>
          Close
        </IonButton>
      </div>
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

export function fileNotFoundDialogBox(): Promise<unknown> {
  return screenStack.showDialog(
    <TextOkDialog
      picture={
        <span className="tv-file-icon">
          <IonIcon icon={documentTextOutline} style={{ color: '#fff', fontSize: 28 }} />
        </span>
      }
      text="Requested File Not Found In Storage"
    />,
  );
}

export function dialogBoxForFileDownloadSuccess(path: string): Promise<unknown> {
  return screenStack.showDialog(<DownloadSuccessDialog path={path} />);
}

export function dialogBoxForExcelSuccess(): Promise<unknown> {
  return screenStack.showDialog(
    <TextOkDialog picture={<Gif name="success" />} text="Excel Report Generated Successfully" />,
  );
}

/** A zoomable, pannable view of a network picture; a tap outside it closes it. */
export function dialogTriggerForImgView(imageUrl: string): Promise<unknown> {
  return screenStack.showDialog(<ImageViewDialog imageUrl={imageUrl} />, { dismissible: true });
}
