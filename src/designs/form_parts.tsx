// The pieces every form is built from: the gap between items, the centred submit button and the
// box of the picture to upload.
import { IonButton } from '@ionic/react';
import { Icon } from '../loader/icon';
import { cloudUploadOutline } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import type { PickedImage } from '../platform';
import { APP_BLUE } from './app_blue';
import { StatusPalette } from './status_palette';

/** Empty space between a form's items. */
export function Gap({ height = 10 }: { height?: number }): ReactElement {
  return <div style={{ height }} aria-hidden="true" />;
}

/** A form's one button, centred in the forms' blue; `width` stretches it (for instance "88vw"). */
export function SubmitButton({
  label = 'Submit',
  onClick,
  width,
}: {
  label?: string;
  onClick: () => void;
  width?: CSSProperties['width'];
}): ReactElement {
  const style: Record<string, string | number> = { '--background': APP_BLUE };
  if (width !== undefined) Object.assign(style, { width, maxWidth: '100%' });
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <IonButton className="tv-submit" style={style} onClick={onClick}>
        {label}
      </IonButton>
    </div>
  );
}

/**
 * The framed box of the picture to upload, 150 high: an upload icon above "Upload Image" until a
 * picture is chosen, then the picture (92 % of the screen's width, 130 high).
 */
export function PictureBox({
  picture,
  onPick,
}: {
  picture: PickedImage | null;
  onPick: () => void;
}): ReactElement {
  return (
    <div
      className="tv-picture-upload"
      style={{
        height: 150,
        border: `1px solid ${APP_BLUE}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {picture ? (
        <img
          src={picture.previewUrl}
          alt="Chosen picture"
          style={{ width: '92vw', maxWidth: '100%', height: 130, objectFit: 'fill' }}
        />
      ) : (
        <>
          <Icon
            icon={cloudUploadOutline}
            aria-hidden="true"
            style={{ fontSize: 50, color: 'rgba(0, 0, 0, 0.54)' }}
          />
          <IonButton
            className="tv-upload-image"
            size="small"
            style={{ '--background': StatusPalette.inProgress }}
            onClick={onPick}
          >
            Upload Image
          </IonButton>
        </>
      )}
    </div>
  );
}
