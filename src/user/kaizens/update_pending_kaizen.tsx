import { IonButton } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { OutlinedField } from '../../designs/form_fields';
import { PaddingWidget } from '../../designs/padding_widget';
import { ScreenFrame, WhitePanel } from '../../designs/page_frame';
import { useBackGuard, useScreenStack } from '../../navigation/screen_stack';
import { supportModeOf, type KaizenSupportMode } from '../user_records';
import {
  FormCaption,
  Gap,
  PictureBox,
  SupportChoice,
  requiredMessage,
  useKaizenSubmit,
  usePicture,
} from './kaizen_form_parts';
import { UserSubmittedKaizens } from './user_submitted_kaizens';

export interface UpdatePendingKaizenProps {
  id: number;
  /** The stored "self_support": 0 is self, anything else with support. */
  supportMode: number;
  subcategoryId: number;
  problem: string;
  description: string;
  solution: string;
  /** "-" when the kaizen has no before picture. */
  beforeImageUrl: string;
  returnScreen: ReactElement;
}

interface Errors {
  problem: string | null;
  description: string | null;
  solution: string | null;
}

const NO_ERRORS: Errors = { problem: null, description: null, solution: null };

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
  const stack = useScreenStack();
  const back = () => {
    stack.push(returnScreen);
    return false;
  };
  useBackGuard(back);

  const [problem, setProblem] = useState(loadedProblem);
  const [description, setDescription] = useState(loadedDescription);
  const [solution, setSolution] = useState(loadedSolution);
  const [support, setSupport] = useState<KaizenSupportMode>(supportModeOf(supportMode));
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const picture = usePicture();
  const submit = useKaizenSubmit();

  const validate = () => {
    const next: Errors = {
      problem: requiredMessage(problem, 'Please Enter Problem'),
      description: requiredMessage(description, 'Please Enter Description'),
      solution: requiredMessage(solution, 'Please Enter Solution'),
    };
    setErrors(next);
    return next.problem === null && next.description === null && next.solution === null;
  };

  const onSubmit = () =>
    submit(validate, () => ({
      path: '/api/update_pending_kaizen',
      fields: (userId) => [
        ['problem', problem],
        ['description', description],
        ['solution', solution],
        ['support', support],
        ['subcategoryid', subcategoryId],
        ['id', id],
        ['user_id', userId],
      ],
      picture,
      successMessage: 'Data Updated Successfully',
      nextScreen: <UserSubmittedKaizens />,
      announce: 'in update function',
    }));

  return (
    <ScreenFrame title="Update Pending Kaizen" onBack={() => void back()}>
      <PaddingWidget>
        <WhitePanel>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <FormCaption text="Before Image" />
            {beforeImageUrl === '-' ? (
              <div style={{ height: 1 }} />
            ) : (
              <div
                style={{ width: '100%', height: 130, margin: '8px 0', boxSizing: 'content-box' }}
              >
                <img
                  src={beforeImageUrl}
                  alt="Current before picture"
                  style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                />
              </div>
            )}
            <Gap height={10} />
            <PictureBox state={picture} />
            <Gap height={10} />
            <OutlinedField
              label="Problem*"
              value={problem}
              onChange={setProblem}
              error={errors.problem}
              multiline
            />
            <Gap height={10} />
            <OutlinedField
              label="Description*"
              value={description}
              onChange={setDescription}
              error={errors.description}
              multiline
            />
            <Gap height={10} />
            <OutlinedField
              label="Solution*"
              value={solution}
              onChange={setSolution}
              error={errors.solution}
              multiline
            />
            <Gap height={10} />
            <SupportChoice value={support} onChange={setSupport} />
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
