import { IonButton } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { OutlinedField } from '../../designs/form_fields';
import { PaddingWidget } from '../../designs/padding_widget';
import { ScreenFrame, WhitePanel } from '../../designs/page_frame';
import { useBackGuard, useScreenStack } from '../../navigation/screen_stack';
import type { KaizenSupportMode } from '../user_records';
import {
  FormCaption,
  Gap,
  PictureBox,
  SupportChoice,
  requiredMessage,
  useKaizenSubmit,
  usePicture,
} from './kaizen_form_parts';
import { UserViewKaizens } from './user_view_kaizens';

interface Errors {
  problem: string | null;
  description: string | null;
  solution: string | null;
}

const NO_ERRORS: Errors = { problem: null, description: null, solution: null };

/** A new kaizen of one type: before picture, problem, description, solution and who implements it. */
export function AddKaizen({ type }: { type: string }): ReactElement {
  const stack = useScreenStack();
  const back = () => true;
  useBackGuard(back);

  const [problem, setProblem] = useState('');
  const [description, setDescription] = useState('');
  const [solution, setSolution] = useState('');
  const [support, setSupport] = useState<KaizenSupportMode>('self');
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
      path: '/api/add_kaizen_record',
      fields: (userId) => [
        ['problem', problem],
        ['description', description],
        ['solution', solution],
        ['support', support],
        ['type', type],
        ['user_id', userId],
      ],
      picture,
      successMessage: 'Data Added Successfully',
      nextScreen: <UserViewKaizens type={type} />,
    }));

  return (
    <ScreenFrame
      title={`Add ${type} Kaizen`}
      onBack={() => {
        if (back()) stack.pop();
      }}
    >
      <PaddingWidget>
        <WhitePanel>
          <form
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
            }}
          >
            <FormCaption text="Before Image" />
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
