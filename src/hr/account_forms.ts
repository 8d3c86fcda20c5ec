// The state logic of the three account forms, apart from their screens: which rule checks which
// field, and what the update form sends for each field. The rules run only on a press of the
// form's button; every field is checked and each failing one keeps its own message.
import type { AccountEdits, NewAccountFields } from './hr_functions';
import {
  PASSWORD_LENGTH_MESSAGES,
  emailAddressRule,
  employeeNameRule,
  initialDepartment,
  mobileNumberRule,
  passwordLengthRule,
  userNameRule,
  type FieldRule,
} from './account_rules';
import { accountStatusWord, type AccountRecord, type AccountStatusWord } from './hr_records';

/** The message under each failing field; a field that passes has none. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** Runs every rule on its field's text. */
function checkFields<K extends string>(
  rules: Readonly<Record<K, FieldRule>>,
  texts: Readonly<Record<K, string>>,
): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const key of Object.keys(rules) as K[]) {
    const message = rules[key](texts[key]);
    if (message !== null) errors[key] = message;
  }
  return errors;
}

export function hasErrors(errors: FieldErrors<string>): boolean {
  return Object.keys(errors).length > 0;
}

const addPasswordRule: FieldRule = (t) =>
  passwordLengthRule(t, PASSWORD_LENGTH_MESSAGES.addAccount);
const changePasswordRule: FieldRule = (t) =>
  passwordLengthRule(t, PASSWORD_LENGTH_MESSAGES.changePassword);

// ---------------------------------------------------------------------------------------------
// Add account

export type NewAccountText = 'username' | 'empname' | 'password' | 'cpassword' | 'mobile' | 'email';

const NEW_ACCOUNT_RULES: Readonly<Record<NewAccountText, FieldRule>> = {
  username: userNameRule,
  empname: employeeNameRule,
  password: addPasswordRule,
  cpassword: addPasswordRule,
  mobile: mobileNumberRule,
  email: emailAddressRule,
};

/** The add form as it opens: "User", every text empty, the department placeholder. */
export function emptyNewAccount(department: string): NewAccountFields {
  return {
    role: 'User',
    username: '',
    empname: '',
    mobile: '',
    email: '',
    password: '',
    cpassword: '',
    department,
  };
}

export function checkNewAccount(fields: NewAccountFields): FieldErrors<NewAccountText> {
  return checkFields(NEW_ACCOUNT_RULES, fields);
}

// ---------------------------------------------------------------------------------------------
// Update account

export type AccountEditText = 'username' | 'empname' | 'mobile' | 'email';

const ACCOUNT_EDIT_RULES: Readonly<Record<AccountEditText, FieldRule>> = {
  username: userNameRule,
  empname: employeeNameRule,
  mobile: mobileNumberRule,
  email: emailAddressRule,
};

/** What the update form shows: the texts, the status choice and the drop-down's entry. */
export interface AccountForm {
  texts: Record<AccountEditText, string>;
  status: AccountStatusWord;
  department: string;
}

function storedTexts(record: AccountRecord): Record<AccountEditText, string> {
  return {
    username: record.username ?? '',
    empname: record.name ?? '',
    mobile: record.mobile ?? '',
    email: record.email ?? '',
  };
}

/** The update form as it opens from a record: its texts (null shows empty), status and department. */
export function accountFormOf(record: AccountRecord): AccountForm {
  return {
    texts: storedTexts(record),
    status: accountStatusWord(record.status),
    department: initialDepartment(record.dept),
  };
}

/** The rules test what each field shows, the filled-in texts included. */
export function checkAccountForm(form: AccountForm): FieldErrors<AccountEditText> {
  return checkFields(ACCOUNT_EDIT_RULES, form.texts);
}

/**
 * What the update request sends: a field that shows what it came with sends the record's own
 * value (null stays null); any other text is sent as it stands, "" for a field the person emptied.
 */
export function accountEditsOf(record: AccountRecord, form: AccountForm): AccountEdits {
  const stored = storedTexts(record);
  const edits: AccountEdits = { status: form.status, department: form.department };
  for (const key of Object.keys(stored) as AccountEditText[]) {
    if (form.texts[key] !== stored[key]) edits[key] = form.texts[key];
  }
  return edits;
}

// ---------------------------------------------------------------------------------------------
// Change password

export type PasswordText = 'password' | 'cpassword';

const PASSWORD_RULES: Readonly<Record<PasswordText, FieldRule>> = {
  password: changePasswordRule,
  cpassword: changePasswordRule,
};

export function checkPasswords(
  texts: Readonly<Record<PasswordText, string>>,
): FieldErrors<PasswordText> {
  return checkFields(PASSWORD_RULES, texts);
}
