// The rules of the account forms' fields and the department list. Pure functions of a field's
// text as it stands: nothing is trimmed or case-folded, lengths are UTF-16 code units, and each
// pattern is anchored so that it must match the whole text (no flags: "$" is the very end).

/** The drop-down's placeholder entry; choosing it sends an empty department. */
export const SELECT_DEPARTMENT = 'Select Department';

const DEPARTMENTS = [
  SELECT_DEPARTMENT,
  'HR & Admin',
  'Accounts & Finance',
  'Production',
  'Quality',
  'Sourcing',
  'Logistics',
  'Aftermarket',
  'Operations',
  'R & D',
  'Marketing',
  'IT',
  'Maintenance',
] as const;

/** The 13 entries of the department drop-down, in order; each call gives a new copy. */
export function departmentList(): string[] {
  return [...DEPARTMENTS];
}

/** Whether `department` is one of the drop-down's entries (else the drop-down shows its hint). */
export function isListedDepartment(department: string): boolean {
  return (DEPARTMENTS as readonly string[]).includes(department);
}

/** What a form sends as "department": "" for the placeholder or an empty choice, else the text. */
export function departmentValue(department: string): string {
  return department === SELECT_DEPARTMENT || department === '' ? '' : department;
}

/** The update form's first choice: the stored department, or the placeholder when there is none. */
export function initialDepartment(stored: string | null): string {
  return stored ?? SELECT_DEPARTMENT;
}

/** A field rule: null when the text passes, else the message shown under the field. */
export type FieldRule = (text: string) => string | null;

export const userNameRule: FieldRule = (t) => {
  if (t.length === 0) return "UserName can't be empty.";
  if (t.length < 2) return 'UserName must be more than one character.';
  if (!/^[a-zA-Z0-9]*$/.test(t)) return 'Please Enter Characters and Numbers Only';
  return null;
};

export const employeeNameRule: FieldRule = (t) => {
  if (t.length === 0) return "Employee Name can't be empty.";
  if (t.length < 2) return 'Employee must be more than one character.';
  if (!/^[a-zA-Z ]*$/.test(t)) return 'Please Enter Characters Only';
  return null;
};

/** Optional; only the length counts, so any ten characters pass. */
export const mobileNumberRule: FieldRule = (t) => {
  if (t.length === 0 || t.length === 10) return null;
  return 'Mobile number must have 10 digits.';
};

/** The e-mail pattern, character for character as the back office has always checked it. */
export const EMAIL_PATTERN_SOURCE = String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;
const EMAIL_PATTERN = new RegExp(EMAIL_PATTERN_SOURCE);

/** Optional; otherwise it must match the e-mail pattern. */
export const emailAddressRule: FieldRule = (t) => {
  if (t.length === 0 || EMAIL_PATTERN.test(t)) return null;
  return 'Please Enter Valid Email';
};

/** The two forms word the password length message differently. */
export const PASSWORD_LENGTH_MESSAGES = {
  addAccount: 'Enter password of atleast 6 characters',
  changePassword: 'Enter password 6+ chars long',
} as const;

/** At least 6 code units; no upper limit and no rule on the kind of characters. */
export function passwordLengthRule(t: string, message: string): string | null {
  return t.length < 6 ? message : null;
}

/** The title of the failure dialog for a confirmation that differs (its message line is empty). */
export const PASSWORD_MISMATCH_TITLE = 'Password and Confirm Password Must Be Same';

/** Whether the password and its confirmation agree, compared exactly (case counts, nothing trimmed). */
export function passwordMatchCheck(password: string, confirmation: string): boolean {
  return password === confirmation;
}
