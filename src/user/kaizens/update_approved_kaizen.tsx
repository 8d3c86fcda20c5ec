import { IonButton } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { OutlinedField } from '../../designs/form_fields';
import { PaddingWidget } from '../../designs/padding_widget';
import { ScreenFrame, WhitePanel } from '../../designs/page_frame';
import { useBackGuard, useScreenStack } from '../../navigation/screen_stack';
import {
  FormCaption,
  Gap,
  PictureBox,
  requiredMessage,
  useKaizenSubmit,
  usePicture,
} from './kaizen_form_parts';
import { UserSubmittedKaizens } from './user_submitted_kaizens';

export interface UpdateApprovedKaizenProps {
  id: number;
  /** The list row's "subcategoryid", sent back unchanged. */
  subcategoryId: number;
  returnScreen: ReactElement;
}

/** Completes an approved kaizen that has not started: the improvement achieved and the after picture. */
export function UpdateApprovedKaizen({
  id,
  subcategoryId,
  returnScreen,
}: UpdateApprovedKaizenProps): ReactElement {
  const stack = useScreenStack();
  const back = () => {
    stack.push(returnScreen);
    return false;
  };
  useBackGuard(back);

  const [improvement, setImprovement] = useState('');
  const [error, setError] = useState<string | null>(null);
  const picture = usePicture();
  const submit = useKaizenSubmit();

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
      nextScreen: <UserSubmittedKaizens />,
    }));

  return (
    <ScreenFrame title="Update Kaizen" onBack={() => void back()}>
      <PaddingWidget>
        <WhitePanel>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <FormCaption text="After Image" />
            <PictureBox state={picture} />
            <Gap height={10} />
            <OutlinedField
              label="Improvements*"
              value={improvement}
              onChange={setImprovement}
              error={error}
              multiline
            />
            <Gap height={20} />
            <div style={{ textAlign: 'center' }}>
              <IonButton
                className="tv-submit"
                style={{ '--background': '#1565C0' }}
                onClick={onSubmit}
              >
                Submit
              </IonButton>
            </div>
          </form>
        </WhitePanel>
      </PaddingWidget>
    </ScreenFrame>
  );
}
