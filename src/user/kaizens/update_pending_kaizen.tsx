import type { ReactElement } from 'react';
import { screen, useBackToScreen, type ScreenRef } from '../../navigation/registry';
import type { PendingKaizenValues } from '../user_functions';
import { supportModeOf } from '../../records/status_rules';
import {
  FormCaption,
  KaizenFormFrame,
  KaizenTextFields,
  useKaizenTexts,
} from './kaizen_form_parts';
import { Gap, PictureBox } from '../../designs/form_parts';
import { usePicture, useUploadSubmit } from '../../records/upload_form';

/**
 * The loaded kaizen and the screen back opens. `supportMode` is the stored "self_support" (0 is
 * self, anything else with support); `beforeImageUrl` is "-" when there is no before picture.
 */
export interface UpdatePendingKaizenProps extends PendingKaizenValues {
  returnScreen: ScreenRef;
}

/**
 * Changes a pending kaizen. The fields start with the loaded texts, and what they hold at Submit
 * is sent: a field left alone sends the loaded text.
 */
export function UpdatePendingKaizen({
  id,
  supportMode,
  subcategoryId,
  problem: loadedProblem,
  description: loadedDescription,
  solution: loadedSolution,
  beforeImageUrl,
  returnScreen,
}: UpdatePendingKaizenProps): ReactElement {
  const back = useBackToScreen(returnScreen);
  const texts = useKaizenTexts(
    { problem: loadedProblem, description: loadedDescription, solution: loadedSolution },
    supportModeOf(supportMode),
  );
  const picture = usePicture();
  const submit = useUploadSubmit();

  const onSubmit = () =>
    submit(texts.validate, () => ({
      path: '/api/update_pending_kaizen',
      fields: (userId) => [
        ...texts.uploadFields(),
        ['subcategoryid', subcategoryId],
        ['id', id],
        ['user_id', userId],
      ],
      picture,
      successMessage: 'Data Updated Successfully',
      nextScreen: screen('UserSubmittedKaizens'),
      announce: 'in update function',
    }));

  return (
    <KaizenFormFrame title="Update Pending Kaizen" onBack={() => void back()} onSubmit={onSubmit}>
      <FormCaption text="Before Image" />
      {beforeImageUrl === '-' ? (
        <div style={{ height: 1 }} />
      ) : (
        <div
          className="tv-current-picture"
          style={{ width: '100%', height: 130, padding: '8px 0', boxSizing: 'border-box' }}
        >
          <img
            src={beforeImageUrl}
            alt="Current before picture"
            style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
          />
        </div>
      )}
      <Gap height={10} />
      <PictureBox picture={picture.picture} onPick={() => void picture.pick()} />
      <Gap height={10} />
      <KaizenTextFields state={texts} />
    </KaizenFormFrame>
  );
}
