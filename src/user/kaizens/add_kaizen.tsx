/*
 * Collects a new kaizen's texts and before picture and uploads them together. The text state, the
 * picture state and the submit routine come from separate hooks, and onSubmit joins them into one
 * upload description.
 */
import type { ReactElement } from 'react';
import { screen } from '../../navigation/registry';
import { useScreenStack } from '../../navigation/screen_stack';
import {
  FormCaption,
  KaizenFormFrame,
  KaizenTextFields,
  useKaizenTexts,
} from './kaizen_form_parts';
import { Gap, PictureBox } from '../../designs/form_parts';
import { usePicture, useUploadSubmit } from '../../records/upload_form';

/** A new kaizen of one type: before picture, problem, description, solution and who implements it. */
export function AddKaizen({ type }: { type: string }): ReactElement {
  const stack = useScreenStack();

  const texts = useKaizenTexts();
  const picture = usePicture();
  const submit = useUploadSubmit();

  // The validator goes in separately from the function that describes the upload, so the
  // description can be built from the form's values at submit time.
  const onSubmit = () =>
    submit(texts.validate, () => ({
      path: '/api/add_kaizen_record',
      // The kaizen type comes from the props, not from a field, and the user id is handed in by
      // the submit routine.
      fields: (userId) => [...texts.uploadFields(), ['type', type], ['user_id', userId]],
      picture,
      successMessage: 'Data Added Successfully',
      nextScreen: screen('UserViewKaizens', { type }),
    }));

  return (
    <KaizenFormFrame title={`Add ${type} Kaizen`} onBack={() => stack.pop()} onSubmit={onSubmit}>
      <FormCaption text="Before Image" />
      <PictureBox picture={picture.picture} onPick={() => void picture.pick()} />
      <Gap height={10} />
      <KaizenTextFields state={texts} />
    </KaizenFormFrame>
  );
}
