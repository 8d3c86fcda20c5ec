/*
 * Renders the form that completes an approved kaizen with an optional-looking picture box and a
 * required improvement text. The text and its error live in local state, while usePicture holds
 * the picture. Submitting hands useUploadSubmit a validator and a function that builds the request
 * from the current values. Back opens the caller's returnScreen, whereas the request names the
 * submitted list as its next screen.
 */
import { useState, type ReactElement } from 'react';
import { screen, useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { OutlinedField } from '../../designs/form_fields';
import { FormCaption, KaizenFormFrame, requiredMessage } from './kaizen_form_parts';
import { Gap, PictureBox } from '../../designs/form_parts';
import { usePicture, useUploadSubmit } from '../../records/upload_form';

export interface UpdateApprovedKaizenProps {
  id: number;
  /** The list row's "subcategoryid", sent back unchanged. */
  subcategoryId: number;
  returnScreen: ScreenRef;
}

/** Completes an approved kaizen that has not started: the improvement achieved and the after picture. */
export function UpdateApprovedKaizen({
  id,
  subcategoryId,
  returnScreen,
}: UpdateApprovedKaizenProps): ReactElement {
  const back = useBackToScreen(returnScreen);
  const [improvement, setImprovement] = useState('');
  const [error, setError] = useState<string | null>(null);
  const picture = usePicture();
  const submit = useUploadSubmit();

  // Storing null on a pass clears the error of an earlier try. The result is read from the local
  // message because the new state is not visible until the next render.
  const validate = () => {
    const message = requiredMessage(improvement, 'Please Enter Improvements');
    setError(message);
    return message === null;
  };

  const onSubmit = () =>
    submit(validate, () => ({
      path: '/api/update_approved_kaizen',
      fields: (userId) => [
        ['improvement', improvement],
        ['subcategoryid', subcategoryId],
        ['id', id],
        ['user_id', userId],
      ],
      picture,
      successMessage: 'Data Updated Successfully',
      nextScreen: screen('UserSubmittedKaizens'),
    }));

  return (
    <KaizenFormFrame title="Update Kaizen" onBack={() => void back()} onSubmit={onSubmit}>
      <FormCaption text="After Image" />
      <PictureBox picture={picture.picture} onPick={() => void picture.pick()} />
      <Gap height={10} />
      <OutlinedField
        label="Improvements*"
        value={improvement}
        onChange={setImprovement}
        error={error}
        multiline
      />
    </KaizenFormFrame>
  );
}
