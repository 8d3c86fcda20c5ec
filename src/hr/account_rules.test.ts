/*
 * Runs the account field rules and the department helpers over tables of inputs and expected
 * results, with no rendering and no server. Because the functions are pure, the cases share no
 * state and can run in any order. A rule's result is either null or the exact message, so the
 * tables fix both which texts pass and which check answers first. The department cases follow a
 * value from the stored record through the drop-down to what is sent.
 */
import {
  EMAIL_PATTERN_SOURCE,
  PASSWORD_LENGTH_MESSAGES,
  SELECT_DEPARTMENT,
  departmentList,
  departmentValue,
  emailAddressRule,
  employeeNameRule,
  initialDepartment,
  isListedDepartment,
  mobileNumberRule,
  passwordLengthRule,
  passwordMatchCheck,
  userNameRule,
  type FieldRule,
} from './account_rules';

/**
 * A rule reports success as null, so this name marks the passing rows in the tables.
 */
const OK = null;

// Each entry holds a name for the heading, the rule, and its pairs of text and expected message.
// Rows near a limit show the order of the checks: "_" is one character long, so it gets the length
// message before the character check is reached, while "a_b" gets past the length and fails on its
// characters. "ab\n" fails because "$" without the m flag matches only at the very end in
// JavaScript, not before a final line break.
describe.each<[string, FieldRule, [string, string | null][]]>([
  [
    'userNameRule',
    userNameRule,
    [
      ['', "UserName can't be empty."],
      ['a', 'UserName must be more than one character.'],
      ['_', 'UserName must be more than one character.'],
      ['ab', OK],
      ['Ab12', OK],
      ['a_b', 'Please Enter Characters and Numbers Only'],
      ['a b', 'Please Enter Characters and Numbers Only'],
      ['a-b', 'Please Enter Characters and Numbers Only'],
      [' ab', 'Please Enter Characters and Numbers Only'],
      ['ab\n', 'Please Enter Characters and Numbers Only'],
      ['émile', 'Please Enter Characters and Numbers Only'],
    ],
  ],
  [
    'employeeNameRule',
    employeeNameRule,
    [
      ['', "Employee Name can't be empty."],
      ['A', 'Employee must be more than one character.'],
      ['Al', OK],
      ['Asha Employee', OK],
      ['  ', OK],
      [' Asha ', OK],
      ['Asha  K', OK],
      ['Asha2', 'Please Enter Characters Only'],
      ['Asha-K', 'Please Enter Characters Only'],
      ['Asha\tK', 'Please Enter Characters Only'],
      ['Asha\n', 'Please Enter Characters Only'],
    ],
  ],
  [
    'mobileNumberRule',
    mobileNumberRule,
    [
      ['', OK],
      ['12345', 'Mobile number must have 10 digits.'],
      ['123456789', 'Mobile number must have 10 digits.'],
      ['1234567890', OK],
      ['abcdefghij', OK],
      ['12345 6789', OK],
      ['12345678901', 'Mobile number must have 10 digits.'],
      [' ', 'Mobile number must have 10 digits.'],
    ],
  ],
  [
    'emailAddressRule',
    emailAddressRule,
    [
      ['', OK],
      ['asha@example.com', OK],
      ['Asha.K@Example.CO.IN', OK],
      ['first.last@sub-domain.example.org', OK],
      ['"a b"@example.com', OK],
      ['x@[1.2.3.4]', OK],
      ['x@[999.256.300.1]', OK],
      ['x@[1.2.3]', 'Please Enter Valid Email'],
      ['asha@example.c', 'Please Enter Valid Email'],
      ['a b@example.com', 'Please Enter Valid Email'],
      ['asha@example.com\n', 'Please Enter Valid Email'],
      [' asha@example.com', 'Please Enter Valid Email'],
      ['asha.@example.com', 'Please Enter Valid Email'],
      ['.asha@example.com', 'Please Enter Valid Email'],
      ['asha@@example.com', 'Please Enter Valid Email'],
      ['asha', 'Please Enter Valid Email'],
      ['asha@localhost', 'Please Enter Valid Email'],
      ['a(b)@example.com', 'Please Enter Valid Email'],
      ['asha@exa_mple.com', 'Please Enter Valid Email'],
      ['asha@example.c0m', 'Please Enter Valid Email'],
    ],
  ],
])('%s', (_name, rule, cases) => {
  it.each(cases)('%j gives %j', (text, message) => {
    expect(rule(text)).toBe(message);
  });
});

describe('the e-mail pattern', () => {
  it('is the 153-character pattern, compiled without flags', () => {
    // The length and both ends are compared, so a backslash lost in an edit of the source shows
    // up. The literals here double each backslash, whereas the source is written with String.raw.
    expect(EMAIL_PATTERN_SOURCE).toHaveLength(153);
    expect(EMAIL_PATTERN_SOURCE.startsWith('^(([^<>()[\\]\\\\.,;:\\s@\\"]+')).toBe(true);
    expect(EMAIL_PATTERN_SOURCE.endsWith('[a-zA-Z]{2,}))$')).toBe(true);
  });
});

describe('passwordLengthRule', () => {
  const { addAccount, changePassword } = PASSWORD_LENGTH_MESSAGES;
  // Five characters fail and six pass, even six blanks, as nothing is trimmed. The message is
  // handed in by the caller and comes back unchanged on failure.
  it.each<[string, string, string | null]>([
    ['', addAccount, addAccount],
    ['12345', addAccount, addAccount],
    ['123456', addAccount, OK],
    ['12345', changePassword, changePassword],
    ['      ', changePassword, OK],
    ['a very long password of any characters ✓', changePassword, OK],
  ])('%j with %j gives %j', (text, message, expected) => {
    expect(passwordLengthRule(text, message)).toBe(expected);
  });

  it('words the two forms as they always have', () => {
    expect(addAccount).toBe('Enter password of atleast 6 characters');
    expect(changePassword).toBe('Enter password 6+ chars long');
  });
});

describe('passwordMatchCheck', () => {
  // Two empty texts agree: this check compares and nothing more, and an empty password is left to
  // the length rule.
  it.each<[string, string, boolean]>([
    ['secret1', 'secret1', true],
    ['secret1', 'Secret1', false],
    ['secret1', 'secret1 ', false],
    ['', '', true],
  ])('%j and %j agree: %s', (password, confirmation, agree) => {
    expect(passwordMatchCheck(password, confirmation)).toBe(agree);
  });
});

describe('departmentList', () => {
  it('holds the placeholder and the twelve departments in order', () => {
    expect(departmentList()).toEqual([
      'Select Department',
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
    ]);
  });

  it('gives each form its own copy', () => {
    // Removing an entry from one copy leaves it with 12; the next call must still give 13, or one
    // form could change another's choices.
    const mine = departmentList();
    mine.pop();
    expect(departmentList()).toHaveLength(13);
  });

  // Just the placeholder and the empty text become "". Membership of the list is not checked here.
  it.each<[string, string]>([
    [SELECT_DEPARTMENT, ''],
    ['', ''],
    ['HR & Admin', 'HR & Admin'],
    ['R & D', 'R & D'],
    ['Maintenance', 'Maintenance'],
    // a stored department outside the list is still sent as it is
    ['Human Resources', 'Human Resources'],
  ])('%j is sent as %j', (department, sent) => {
    expect(departmentValue(department)).toBe(sent);
  });

  // The comparison is exact, so "it" is not "IT", and the empty text is no entry although it may
  // be sent.
  it.each<[string, boolean]>([
    [SELECT_DEPARTMENT, true],
    ['IT', true],
    ['it', false],
    ['Human Resources', false],
    ['', false],
  ])('%j is an entry of the list: %s', (department, listed) => {
    expect(isListedDepartment(department)).toBe(listed);
  });

  // The placeholder replaces null alone. A stored "" stays "", which is not a listed entry, so the
  // drop-down then shows its hint.
  it.each<[string | null, string]>([
    [null, SELECT_DEPARTMENT],
    ['Quality', 'Quality'],
    ['Human Resources', 'Human Resources'],
    ['', ''],
  ])('a stored %j opens the update form with %j', (stored, choice) => {
    expect(initialDepartment(stored)).toBe(choice);
  });
});
