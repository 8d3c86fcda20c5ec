import { useState, type ReactElement } from 'react';
import { LoggedInUser } from '../../session/loggedin_user';
import { OutlinedField } from '../../designs/form_fields';
import { Gap, SubmitButton } from '../../designs/form_parts';
import { screen } from '../../navigation/registry';
import { useScreenStack } from '../../navigation/screen_stack';
import { changeOutcome, PROCESSING, runAction, type ActionOutcome } from '../../action/action';
import { debugLog } from '../../diagnostics/diagnostics';
import { jsonChange } from '../../net/requests';
import { FormFrame } from '../../designs/form_frame';

const COMPLAINT_TEXTS = {
  empty: 'Please Enter Complaint',
  success: 'Complaint Added Successfully',
} as const;

/** Sends a new complaint: the session's user id as a number and the text exactly as typed. */
async function addUserComplaint(complaint: string): Promise<ActionOutcome> {
  const outcome = await changeOutcome(async () => {
    const userid = await LoggedInUser.getUserId();
    return jsonChange('/api/add_user_complaint', { userid, complaint });
  });
  debugLog(outcome.kind === 'success' ? 'complaint added' : 'complaint not added');
  return outcome;
}

/** The form that raises a new ethics complaint. Back closes it. */
export function AddComplaint(): ReactElement {
  const stack = useScreenStack();
  const [complaint, setComplaint] = useState('');
  const [error, setError] = useState<string | null>(null);
  // An empty field stops the submit before any overlay; otherwise the action puts up its own.
  const submit = async (): Promise<unknown> => {
    if (complaint === '') {
      setError(COMPLAINT_TEXTS.empty);
      return;
    }
    setError(null);
    debugLog('in add_complaint form function');
    const text = complaint;
    await runAction({
      caption: PROCESSING,
      send: () => addUserComplaint(text),
      success: { message: COMPLAINT_TEXTS.success, next: screen('Complaints') },
    });
  };

  return (
    <FormFrame title="Add Complaint" onBack={() => stack.pop()} panelPadding="20px 10px 10px 10px">
      <div>
        <OutlinedField
          label="Complaint*"
          name="complaint"
          multiline
          rows={4}
          value={complaint}
          error={error}
          onChange={setComplaint}
        />
        <Gap height={20} />
        <SubmitButton onClick={() => void submit()} />
      </div>
    </FormFrame>
  );
}
