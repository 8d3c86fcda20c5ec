import { useState, type ReactElement } from 'react';
import { OutlinedField } from '../../designs/form_fields';
import { PictureBox, SubmitButton } from '../../designs/form_parts';
import type { ScreenRef } from '../../navigation/registry';
import { useScreenStack } from '../../navigation/screen_stack';
import type { UploadField } from '../../net/requests';
import { FormFrame } from '../../designs/form_frame';
import { usePicture, useUploadSubmit } from '../../records/upload_form';
import { SAFETY_KINDS, type SafetyKind, type SafetyTextKey } from '../../records/safety_kinds';
import { USER_SAFETY_ROUTINES } from './safety_routines';

const ADD_TEXTS = {
  success: 'Data Added Successfully',
  failureTitle: 'Something Went Wrong',
  failureMessage: 'Data Not Added',
} as const;

type Texts = Partial<Record<SafetyTextKey, string>>;

/**
 * The text fields of a safety add form in the form's order, then "user_id" in decimal; the
 * picture, when one is chosen, travels as the file part.
 */
function uploadFields(kind: SafetyKind, userId: number, texts: Texts): UploadField[] {
  const fields: UploadField[] = SAFETY_KINDS[kind].formFields.map((field) => [
    field.key,
    texts[field.key] ?? '',
  ]);
  fields.push(['user_id', userId]);
  return fields;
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
        {/* 88 % of the screen's width, never wider than the panel. */}
        <SubmitButton width="88vw" onClick={submit} />
      </div>
    </FormFrame>
  );
}
