import { useState, type ReactElement } from 'react';
import { ChoiceRow } from '../designs/choice_row';
import { useBackToScreen, type ScreenRef } from '../navigation/registry';
import { FormFrame } from '../designs/form_frame';
import {
  accountEditsOf,
  accountFormOf,
  checkAccountForm,
  hasErrors,
  type AccountEditText,
  type AccountForm,
  type FieldErrors,
} from './account_forms';
import { Gap, SubmitButton } from '../designs/form_parts';
import { AccountFieldRows } from './account_form_parts';
import { runAccountChange } from './account_change';
import { DepartmentSelect } from './department_select';
import { updateUserOrAdmin } from './hr_functions';
import { accountRoleWord, type AccountRecord, type AccountStatusWord } from './hr_records';

const STATUSES: readonly AccountStatusWord[] = ['Active', 'Deactive'];
const EDIT_TEXTS: readonly AccountEditText[] = ['username', 'empname', 'mobile', 'email'];

interface UpdateUserProps {
  /** The list's row, as received. */
  record: AccountRecord;
  /** The list to open again on back and after success. */
  returnScreen: ScreenRef;
}

/**
 * The form that changes one account's status, names, contact details and department. It opens
 * filled with the record; what the fields show is what is sent (an emptied field as "", a field
 * left as it came as the record's own value). Back opens the list again.
 */
export function UpdateUser({ record, returnScreen }: UpdateUserProps): ReactElement {
  const back = useBackToScreen(returnScreen);
  const [form, setForm] = useState<AccountForm>(() => accountFormOf(record));
  const [errors, setErrors] = useState<FieldErrors<AccountEditText>>({});

  const setText =
    (key: AccountEditText) =>
    (value: string): void =>
      setForm((now) => ({ ...now, texts: { ...now.texts, [key]: value } }));

  // A field that breaks its rule stops the press before any overlay; the change puts up its own,
  // and a press while it runs is ignored.
  const submit = async (): Promise<void> => {
    const found = checkAccountForm(form);
    setErrors(found);
    if (hasErrors(found)) return;
    const edits = accountEditsOf(record, form);
    await runAccountChange(() => updateUserOrAdmin(record, edits), {
      caption: '\nUpdating Details...',
      success: `${accountRoleWord(record.user_role_id)} Updated Successfully`,
      failure: 'Data Not Updated',
      next: returnScreen,
    });
  };

  return (
    <FormFrame title="Update Details" onBack={back}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <ChoiceRow
          label="Status"
          choices={STATUSES}
          value={form.status}
          onChange={(status) => setForm((now) => ({ ...now, status }))}
        />
        <AccountFieldRows
          keys={EDIT_TEXTS}
          values={form.texts}
          errors={errors}
          onChange={setText}
        />
        <Gap />
        <DepartmentSelect
          value={form.department}
          onChange={(department) => setForm((now) => ({ ...now, department }))}
        />
        <Gap height={20} />
        <SubmitButton label="Update" onClick={() => void submit()} />
      </form>
    </FormFrame>
  );
}
