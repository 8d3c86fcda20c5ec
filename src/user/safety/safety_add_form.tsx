import { IonButton, IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { OutlinedField } from '../../designs/form_fields';
import type { ScreenRef } from '../../navigation/registry';
import { useScreenStack } from '../../navigation/screen_stack';
import type { UploadField } from '../../net/requests';
import type { PickedImage } from '../../platform';
import { FormFrame } from '../../designs/form_frame';
import { usePicture, useUploadSubmit } from '../../records/upload_form';
import { SAFETY_KINDS, type SafetyKind, type SafetyTextKey } from '../../records/safety_kinds';
import { USER_SAFETY_ROUTINES } from './safety_routines';

export const ADD_TEXTS = {
  success: 'Data Added Successfully',
  failureTitle: 'Something Went Wrong',
  failureMessage: 'Data Not Added',
} as const;

type Texts = Partial<Record<SafetyTextKey, string>>;

/**
 * The text fields of a safety add form in the form's order, then "user_id" in decimal; the
 * picture, when one is chosen, travels as the file part.
 */
export function uploadFields(kind: SafetyKind, userId: number, texts: Texts): UploadField[] {
  const fields: UploadField[] = SAFETY_KINDS[kind].formFields.map((field) => [field.key, texts[field.key] ?? '']);
  fields.push(['user_id', userId]);
  return fields;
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
  const picture = usePicture();
  const upload = useUploadSubmit();

  const submit = (): void =>
    upload(
      () => {
        const found: Texts = {};
        for (const field of spec.formFields) {
          if ((texts[field.key] ?? '') === '') found[field.key] = field.message;
        }
        setErrors(found);
        return Object.keys(found).length === 0;
      },
      () => {
        const held = { ...texts };
        return {
          path: USER_SAFETY_ROUTINES[kind].uploadPath,
          fields: (userId) => uploadFields(kind, userId, held),
          picture,
          successMessage: ADD_TEXTS.success,
          nextScreen,
          failure: { title: ADD_TEXTS.failureTitle, message: ADD_TEXTS.failureMessage },
        };
      },
    );

  return (
    <FormFrame title={spec.addTitle} onBack={() => stack.pop()} panelPadding={10}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <PictureBox picture={picture.picture} onPick={() => void picture.pick()} />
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
          <IonButton className="tv-submit" style={{ width: '88vw', maxWidth: '100%' }} onClick={submit}>
            Submit
          </IonButton>
        </div>
      </div>
    </FormFrame>
  );
}
