import { useState, type ReactElement } from 'react';
import { ChoiceRow } from '../designs/choice_row';
import { screen } from '../navigation/registry';
import { useScreenStack } from '../navigation/screen_stack';
import { FormFrame } from '../designs/form_frame';
import {
  checkNewAccount,
  emptyNewAccount,
  hasErrors,
  type FieldErrors,
  type NewAccountText,
} from './account_forms';
import { Gap, SubmitButton } from '../designs/form_parts';
import { AccountFieldRows } from './account_form_parts';
import { runAccountChange } from './account_change';
import { SELECT_DEPARTMENT } from './account_rules';
import { DepartmentSelect } from './department_select';
import { addNewUserOrAdmin, type NewAccountFields, type NewAccountRole } from './hr_functions';

const ROLES: readonly NewAccountRole[] = ['User', 'Admin'];
const NEW_ACCOUNT_TEXTS: readonly NewAccountText[] = [
  'username',
  'empname',
  'password',
  'cpassword',
  'mobile',
  'email',
];

/**
 * The form that adds an employee ("User") or administrator ("Admin") account. Back pops it;
 * success leads through "Ok" to a fresh dashboard.
 */
export function AddNewUser(): ReactElement {
  const stack = useScreenStack();
  const [fields, setFields] = useState<NewAccountFields>(() => emptyNewAccount(SELECT_DEPARTMENT));
  const [errors, setErrors] = useState<FieldErrors<NewAccountText>>({});

  const set =
    <K extends keyof NewAccountFields>(key: K) =>
    (value: NewAccountFields[K]): void =>
      setFields((now) => ({ ...now, [key]: value }));

  // A field that breaks its rule stops the press before any overlay; the change puts up its own,
  // and a press while it runs is ignored.
  const submit = async (): Promise<void> => {
    const found = checkNewAccount(fields);
    setErrors(found);
    if (hasErrors(found)) return;
    const sent = fields;
    await runAccountChange(() => addNewUserOrAdmin(sent), {
      caption: '\nAdding new user/admin...',
      success: `${sent.role} Added Successfully`,
      failure: 'Data Not Added',
      next: screen('HrDashboard'),
    });
  };

  return (
    <FormFrame title="Add New User/Admin" onBack={() => stack.pop()}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <ChoiceRow label="Role" choices={ROLES} value={fields.role} onChange={set('role')} />
        <AccountFieldRows keys={NEW_ACCOUNT_TEXTS} values={fields} errors={errors} onChange={set} />
        <Gap />
        <DepartmentSelect value={fields.department} onChange={set('department')} />
        <Gap height={20} />
        <SubmitButton label="Submit" onClick={() => void submit()} />
      </form>
    </FormFrame>
  );
}
