// The dialogs of file downloads and generated files: they load with the code that downloads,
// not with the start-up shell.
import { IonButton } from '@ionic/react';
import { Icon } from '../loader/icon';
import { documentTextOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { screenStack, useCloseDialog } from '../navigation/screen_stack';
import { platform } from '../platform';
import { AlertPanel, Gif, OkButton, TITLE_ABOVE_MESSAGE } from './dialog_box_design';
import { APP_BLUE } from './app_blue';

/**
 * Body shared by the dialogs that only inform. The close function comes from a hook, so this must
 * be drawn as a dialog through the screen stack.
 */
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

/**
 * The one `path` is both displayed and opened, so "/storage/x/report.pdf" reads "Storage Path :
 * /storage/x/report.pdf" and "Open File" passes on the bare path.
 */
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
          style={{ '--background': APP_BLUE }}
          onClick={() => {
            // Closing comes first and does not wait for the opener, so the dialog goes away
            // however long the opening takes or however it ends.
            close();
            // A rejected open is turned into undefined, so it ends quietly instead of surfacing as
            // an unhandled rejection.
            void platform()
              .fileOpener.open(path)
              .catch(() => undefined);
          }}
        >
          Open File
        </IonButton>
        <IonButton
          className="tv-close"
          style={{ '--background': '#F04141' }}
          onClick={() => close()}
        >
          Close
        </IonButton>
      </div>
    </AlertPanel>
  );
}

/**
 * Callable from outside any component, because it uses the shared screen stack rather than a hook;
 * the stack's promise is handed back to the caller.
 */
export function fileNotFoundDialogBox(): Promise<unknown> {
  return screenStack.showDialog(
    <TextOkDialog
      picture={
        <span className="tv-file-icon">
          <Icon icon={documentTextOutline} style={{ color: '#fff', fontSize: 28 }} />
        </span>
      }
      text="Requested File Not Found In Storage"
    />,
  );
}

export function dialogBoxForFileDownloadSuccess(path: string): Promise<unknown> {
  return screenStack.showDialog(<DownloadSuccessDialog path={path} />);
}

/**
 * Takes no path and offers no way to open the report: "Ok" only closes it.
 */
export function dialogBoxForExcelSuccess(): Promise<unknown> {
  return screenStack.showDialog(
    <TextOkDialog picture={<Gif name="success" />} text="Excel Report Generated Successfully" />,
  );
}
