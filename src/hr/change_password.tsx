import { useState, type ReactElement } from 'react';
import { screen, useBackToScreen, type ScreenRef } from '../navigation/registry';
import { FormFrame } from '../designs/form_frame';
import { checkPasswords, hasErrors, type FieldErrors, type PasswordText } from './account_forms';
import { Gap, SubmitButton } from '../designs/form_parts';
import { AccountFieldRows, AccountTextField } from './account_form_parts';
import { runAccountChange } from './account_change';
import { changeAccountPassword } from './hr_functions';
import { RoleId } from '../auth/role_ids';

const CAPTION = '\nProcessing Your Request...';
const PASSWORD_TEXTS: readonly PasswordText[] = ['password', 'cpassword'];

interface ChangePasswordProps {
  /** The row's user name: shown, never sent. */
  username: string;
  /** The row's id, sent as "userid". */
  accountId: number;
  /** The row's role id: an administrator's success leads to "Manage Admin", any other to "Manage Users". */
  roleId: number | null;
  /** The list to open again on back. */
  returnScreen: ScreenRef;
}

/** The form that sets a new password on one account: the new password twice. */
export function ChangePassword({
  username,
  accountId,
  roleId,
  returnScreen,
}: ChangePasswordProps): ReactElement {
  const back = useBackToScreen(returnScreen);
  const [texts, setTexts] = useState<Record<PasswordText, string>>({ password: '', cpassword: '' });
  const [errors, setErrors] = useState<FieldErrors<PasswordText>>({});

  const setText =
    (key: PasswordText) =>
    (value: string): void =>
      setTexts((now) => ({ ...now, [key]: value }));

  // A field that breaks its rule stops the press before any overlay; the change puts up its own,
  // and a press while it runs is ignored.
  const submit = async (): Promise<void> => {
    const found = checkPasswords(texts);
    setErrors(found);
    if (hasErrors(found)) return;
    const { password, cpassword } = texts;
    await runAccountChange(() => changeAccountPassword(accountId, password, cpassword), {
      caption: CAPTION,
      success: 'Password Changed Successfully',
      failure: 'Please Try Again',
      next: roleId === RoleId.admin ? screen('ManageAdmin') : screen('ManageUsers'),
    });
  };

  return (
    <FormFrame title="Change Password" onBack={back}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <AccountTextField
          label="Username*"
          kind="person"
          value={username}
          onChange={() => {}}
          disabled
        />
        <AccountFieldRows keys={PASSWORD_TEXTS} values={texts} errors={errors} onChange={setText} />
        <Gap height={20} />
        <SubmitButton label="Change Password" onClick={() => void submit()} />
      </form>
    </FormFrame>
  );
}
