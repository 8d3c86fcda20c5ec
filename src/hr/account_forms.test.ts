/*
 * Checks the account forms' logic without rendering a screen. Field texts go through the rules and
 * come back as messages keyed by field, where an empty object means the form passes. For updates,
 * a record becomes a form, the form is changed, and the edits are merged with the record into the
 * request body. The body builders are tested along with the form logic, because an untouched field
 * takes its value from the record only when the two work together.
 */
import { FULL_ACCOUNT } from '../test_support/accounts';
import {
  accountEditsOf,
  accountFormOf,
  checkAccountForm,
  checkNewAccount,
  checkPasswords,
  emptyNewAccount,
  type AccountForm,
} from './account_forms';
import { SELECT_DEPARTMENT } from './account_rules';
import { newAccountBody, updateAccountBody } from './hr_functions';
import type { AccountRecord } from './hr_records';

/**
 * Shared by the cases below without copying: accountFormOf builds a new texts object each time, so
 * changing a form leaves this record alone.
 */
const RECORD: AccountRecord = FULL_ACCOUNT;

/**
 * The null texts and department show which empty values go out as null and which as ''.
 */
const BARE: AccountRecord = {
  ...RECORD,
  mobile: null,
  email: null,
  dept: null,
  deptname: null,
  status: 0,
};

describe('the add form', () => {
  it('checks every field at once and keeps each message under its own field', () => {
    // The four texts left empty fail along with the two bad ones, so all six messages appear: one
    // failing field does not stop the others from being checked.
    const errors = checkNewAccount({
      ...emptyNewAccount(SELECT_DEPARTMENT),
      mobile: '123',
      email: 'a@b',
    });
    expect(errors).toEqual({
      username: "UserName can't be empty.",
      empname: "Employee Name can't be empty.",
      password: 'Enter password of atleast 6 characters',
      cpassword: 'Enter password of atleast 6 characters',
      mobile: 'Mobile number must have 10 digits.',
      email: 'Please Enter Valid Email',
    });
  });

  it('a filled form passes even with differing passwords (compared later) and sends "" for the untouched extras', () => {
    const fields = {
      ...emptyNewAccount(SELECT_DEPARTMENT),
      username: 'nina1',
      empname: 'Nina K',
      password: 'secret1',
      cpassword: 'secret2',
    };
    // 'secret1' and 'secret2' have seven characters each, so both pass the length rule, and
    // nothing here compares them. In the body the role goes under "user" and the department
    // placeholder becomes ''.
    expect(checkNewAccount(fields)).toEqual({});
    expect(newAccountBody(fields, 2)).toEqual({
      user: 'User',
      username: 'nina1',
      empname: 'Nina K',
      mobile: '',
      email: '',
      password: 'secret1',
      cpassword: 'secret2',
      department: '',
      hr_id: 2,
    });
  });
});

describe('the update form', () => {
  it('opens with the record: null texts show empty, status by "is it 1", the stored or placeholder department', () => {
    expect(accountFormOf(RECORD)).toEqual({
      texts: {
        username: 'asha',
        empname: 'Asha Employee',
        mobile: '9876543210',
        email: 'asha@example.com',
      },
      status: 'Active',
      department: 'Production',
    });
    // Status 2 reads as "Deactive" because only 1 counts as active.
    expect(accountFormOf({ ...BARE, status: 2 })).toEqual({
      texts: { username: 'asha', empname: 'Asha Employee', mobile: '', email: '' },
      status: 'Deactive',
      department: SELECT_DEPARTMENT,
    });
  });

  // Follows the path of a real update: open, change, collect the edits, build the body. The record
  // is passed twice, first to find what changed and then to fill in what did not.
  const edit = (
    record: AccountRecord,
    change: (form: AccountForm) => void,
  ): Record<string, unknown> => {
    const form = accountFormOf(record);
    change(form);
    return updateAccountBody(record, accountEditsOf(record, form));
  };

  it.each<[string, AccountRecord, (form: AccountForm) => void, Record<string, unknown>]>([
    [
      'unchanged: the record as it came, null stays null',
      BARE,
      () => {},
      {
        userid: 7,
        status: 'Deactive',
        username: 'asha',
        empname: 'Asha Employee',
        mobile: null,
        email: null,
        department: '',
      },
    ],
    [
      'emptied mobile and e-mail are sent as "" (not the stored values)',
      RECORD,
      (f) => {
        // '' differs from the stored '9876543210', so it is kept as an edit; treating '' as
        // missing would bring the old number back.
        f.texts.mobile = '';
        f.texts.email = '';
      },
      { mobile: '', email: '' },
    ],
    [
      'an edited text is sent as it stands',
      RECORD,
      (f) => {
        f.texts.empname = 'Asha K';
        f.status = 'Deactive';
        f.department = 'IT';
      },
      { empname: 'Asha K', status: 'Deactive', department: 'IT' },
    ],
    [
      'a text edited back to what it came with sends the record value',
      RECORD,
      (f) => {
        // 'asha' equals the stored name, so no edit is recorded and the body takes the name from
        // the record.
        f.texts.username = 'asha';
      },
      { username: 'asha' },
    ],
    [
      'a stored department outside the list is still sent until another is picked',
      { ...RECORD, dept: 'Old Dept' },
      () => {},
      { department: 'Old Dept' },
    ],
    [
      'picking the placeholder sends ""',
      RECORD,
      (f) => {
        f.department = SELECT_DEPARTMENT;
      },
      { department: '' },
    ],
  ])('%s', (_, record, change, expected) => {
    // Only the keys a case lists are compared; the other keys of its body go unchecked.
    expect(edit(record, change)).toMatchObject(expected);
  });

  it('the rules test the filled-in texts: a stored one-letter user name fails until corrected', () => {
    const form = accountFormOf({ ...RECORD, username: 'a' });
    expect(checkAccountForm(form)).toEqual({
      username: 'UserName must be more than one character.',
    });
    // Two characters are enough for a user name, and an emptied mobile number passes because the
    // field is optional.
    form.texts.username = 'ab';
    form.texts.mobile = '';
    expect(checkAccountForm(form)).toEqual({});
  });
});

describe('the password form', () => {
  it.each([
    [
      '12345',
      '12345',
      { password: 'Enter password 6+ chars long', cpassword: 'Enter password 6+ chars long' },
    ],
    ['123456', '1234', { cpassword: 'Enter password 6+ chars long' }],
    ['123456', 'abcdef', {}],
  ])('%j / %j', (password, cpassword, expected) => {
    // In the second row only the confirmation is too short, so only it gets a key. The third row
    // differs but passes, as this check covers length alone.
    expect(checkPasswords({ password, cpassword })).toEqual(expected);
  });
});
