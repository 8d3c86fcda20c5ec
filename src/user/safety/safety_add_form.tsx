import { IonButton, IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { LoggedInUser } from '../../auth/loggedin_user';
import { dialogBoxForFailure, dialogBoxForSuccess } from '../../designs/dialog_box_design';
import { OutlinedField } from '../../designs/form_fields';
import type { ScreenRef } from '../../navigation/registry';
import { useScreenStack } from '../../navigation/screen_stack';
import { PROCESSING, runAction, useSingleSubmit } from '../../net/action';
import { debugLog } from '../../net/diagnostics';
import { multipartUpload, uploadSucceeded, type UploadAnswer, type UploadField } from '../../net/requests';
import { platform, type PickedImage } from '../../platform';
import { FormFrame } from '../shared_parts';
import { imageExtensionCheck } from '../../records/picture_rules';
import { SAFETY_KINDS, type SafetyKind, type SafetyTextKey } from '../../records/safety_kinds';
import { USER_SAFETY_ROUTINES } from './safety_routines';

export const ADD_TEXTS = {
  success: 'Data Added Successfully',
  failureTitle: 'Something Went Wrong',
  failureMessage: 'Data Not Added',
} as const;

type Texts = Partial<Record<SafetyTextKey, string>>;

/** How one submission ended before its answer was judged. */
type Sent = { kind: 'refused' } | { kind: 'sent'; answer: UploadAnswer };

/**
 * The request of a safety add form: the texts in the form's order, then "user_id" in decimal;
 * the picture, when one is chosen, as the file part.
 */
export async function uploadImage(
  kind: SafetyKind,
  userId: number,
  texts: Texts,
  picture: PickedImage | null,
): Promise<UploadAnswer> {
  const fields: UploadField[] = SAFETY_KINDS[kind].formFields.map((field) => [field.key, texts[field.key] ?? '']);
  fields.push(['user_id', userId]);
  return multipartUpload(USER_SAFETY_ROUTINES[kind].uploadPath, fields, picture);
}

/** The picture box: an upload button until a picture is chosen, then the picture. */
function PictureBox({ picture, onPick }: { picture: PickedImage | null; onPick: () => void }): ReactElement {
  return (
    <div
      className="tv-picture-picker"
      style={{
        height: 150,
        border: '1px solid rgba(0, 0, 0, 0.38)',
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {picture ? (
        // 92 % of the screen's width, never wider than the box.
        <img
          src={picture.previewUrl}
          alt="Chosen picture"
          style={{ width: '92vw', maxWidth: '100%', height: 130, objectFit: 'fill' }}
        />
      ) : (
        <>
          <IonIcon icon={cloudUploadOutline} aria-hidden="true" style={{ fontSize: 40, color: '#1565C0' }} />
          <IonButton fill="clear" className="tv-upload-image" onClick={onPick}>
            Upload Image
          </IonButton>
        </>
      )}
    </div>
  );
}

export interface SafetyAddFormProps {
  kind: SafetyKind;
  /** The list shown after a successful upload. */
  nextScreen: ScreenRef;
}

/**
 * The form that reports a new safety record: its texts and an optional picture from the
 * gallery, sent as one multipart request. Back closes the form.
 */
export function SafetyAddForm({ kind, nextScreen }: SafetyAddFormProps): ReactElement {
  const spec = SAFETY_KINDS[kind];
  const stack = useScreenStack();
  const [texts, setTexts] = useState<Texts>({});
  const [errors, setErrors] = useState<Texts>({});
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const single = useSingleSubmit();
  const getImage = async (): Promise<void> => {
    const picked = await platform().gallery.pickImage();
    if (picked) setPicture(picked);
  };

  const submit = (): Promise<unknown> =>
    single(async () => {
      const found: Texts = {};
      for (const field of spec.formFields) {
        if ((texts[field.key] ?? '') === '') found[field.key] = field.message;
      }
      setErrors(found);
      if (Object.keys(found).length > 0) return;

      const held = { ...texts };
      const chosen = picture;
      await runAction<Sent>({
        caption: PROCESSING,
        send: async () => {
          const userId = await LoggedInUser.getUserId();
          // A refused picture hides the overlay and explains itself; nothing is sent.
          if (chosen && !imageExtensionCheck(chosen)) return { kind: 'refused' };
          return { kind: 'sent', answer: await uploadImage(kind, userId, held, chosen) };
        },
        judge: (sent) => sent.kind === 'sent' && uploadSucceeded(sent.answer),
        onSuccess: (sent) => {
          debugLog('Image Uploaded', sent.kind === 'sent' ? sent.answer.body : '');
          void dialogBoxForSuccess(ADD_TEXTS.success, nextScreen);
        },
        onFailure: (sent) => {
          if (sent?.kind === 'refused') {
            // Let the person choose another picture; what was typed stays.
            setPicture(null);
            return;
          }
          debugLog('Upload Failed', sent?.kind === 'sent' ? sent.answer.body : '');
          void dialogBoxForFailure(ADD_TEXTS.failureTitle, ADD_TEXTS.failureMessage);
        },
      });
    });

  return (
    <FormFrame title={spec.addTitle} onBack={() => stack.pop()} panelPadding={10}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <PictureBox picture={picture} onPick={() => void getImage()} />
        {spec.formFields.map((field) => (
          <OutlinedField
            key={field.key}
            label={field.label}
            name={field.key}
            multiline
            value={texts[field.key] ?? ''}
            error={errors[field.key] ?? null}
            onChange={(value) => setTexts((current) => ({ ...current, [field.key]: value }))}
          />
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
          {/* 88 % of the screen's width, never wider than the panel. */}
          <IonButton className="tv-submit" style={{ width: '88vw', maxWidth: '100%' }} onClick={() => void submit()}>
            Submit
          </IonButton>
        </div>
      </div>
    </FormFrame>
  );
}
