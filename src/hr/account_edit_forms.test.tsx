// The update and password forms, against the stand-in: what they send, where they lead, and
// every way a change can end (the overlay is gone each time).
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { accountRow } from '../../devserver/routes_hr';
import { CustomLoader } from '../designs/custom_loader';
import { screen as screenRef } from '../navigation/registry';
import { topPage, topTitle, accountIdOf } from '../test_support/screens';
import { faults, overlayGone, renderApp, signIn, useHarness } from '../test_support/harness';
import { parseAccountRecord, type AccountRecord } from './hr_records';

const h = useHarness();

/**
 * Takes the account from the store through the dev server's row format and the app's own parser,
 * so a form opens with a record shaped like one from an answer. An unknown login and a row that
 * does not parse both throw here, before anything is rendered.
 */
function record(login: string): AccountRecord {
  const account = h.standIn.store.accountByLogin(login);
  const parsed = account ? parseAccountRecord(accountRow(account)) : null;
  if (!parsed) throw new Error(`no account ${login}`);
  return parsed;
}
/**
 * Matches the path exactly, so requests to other paths, such as those of the lists, do not disturb
 * the counts.
 */
function sent(path: string) {
  return h.requests.filter((r) => r.path === path);
}
/**
 * Changing screens takes time, so the title is polled for up to five seconds instead of being read
 * once.
 */
async function titled(title: string): Promise<void> {
  await waitFor(() => expect(topTitle()).toBe(title), { timeout: 5000 });
}
/**
 * Reads the first request only. With no request the text 'null' is parsed instead, so a comparison
 * fails on null rather than on a parse error.
 */
async function bodyOf(path: string): Promise<unknown> {
  return JSON.parse((await sent(path)[0]?.body()) ?? 'null');
}

// The sign-in comes before any form is rendered; the password change is later expected to carry
// this HR account's id as hr_id.
beforeEach(async () => {
  await signIn('hr', 'hr1234');
});

describe('UpdateUser', () => {
  const PATH = '/api/update_useroradmin';

  // The record is read before the form opens, so the returned row keeps the values from before any
  // change. "from" becomes the returnScreen, the list that the back arrow and a successful update
  // lead to. Waiting for the title lets the tests query the fields straight away.
  async function openFor(login: string, from: 'ManageUsers' | 'ManageAdmin' = 'ManageUsers') {
    const user = userEvent.setup();
    const row = record(login);
    renderApp(screenRef('UpdateUser', { record: row, returnScreen: screenRef(from) }));
    await titled('Update Details');
    return { user, row };
  }

  it('opens filled from the record; unchanged, it sends the record as it came (null stays null)', async () => {
    const { user, row } = await openFor('employee2');
    expect(screen.getByLabelText('Username*')).toHaveValue('employee2');
    expect(screen.getByLabelText('Mobile Number')).toHaveValue('');
    expect(screen.getByLabelText('Active')).toBeChecked();
    // Nothing was edited: the empty mobile field equals the stored null shown as '', so the field
    // counts as untouched and the body carries null, not ''.
    await user.click(screen.getByText('Update'));
    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText('User Updated Successfully')).toBeInTheDocument();
    await overlayGone();
    const body = await bodyOf(PATH);
    expect(Object.keys(body as object)).not.toContain('password');
    expect(body).toEqual({
      userid: row.id,
      status: 'Active',
      username: 'employee2',
      empname: 'Ravi Employee',
      mobile: null,
      email: null,
      department: 'Maintenance',
    });
    // The overlay is already gone while the dialog still stands; only its "Ok" leaves the form.
    await user.click(within(box).getByText('Ok'));
    await titled('Manage Users');
  });

  it('an emptied e-mail is sent as "" and clears it; "Deactive" deactivates the account', async () => {
    const { user, row } = await openFor('employee');
    // The stored address is not empty, so the cleared field counts as an edit and goes out as ''.
    // The untouched mobile number goes out from the record.
    await user.clear(screen.getByLabelText('Email Address'));
    await user.click(screen.getByLabelText('Deactive'));
    await user.click(screen.getByText('Update'));
    await screen.findByText('User Updated Successfully');
    expect(await bodyOf(PATH)).toMatchObject({
      email: '',
      mobile: '9876543210',
      status: 'Deactive',
    });
    // The account is fetched again by id because row was read before the change. The store turns
    // the '' into null and "Deactive" into status 0.
    const stored = h.standIn.store.account(row.id);
    expect(stored?.email).toBeNull();
    expect(stored?.status).toBe(0);
  });

  it('a stored department outside the list shows the hint and is still sent; an administrator is worded "Admin"', async () => {
    const { user } = await openFor('admin', 'ManageAdmin');
    const select = screen.getByLabelText<HTMLSelectElement>('Department');
    // Value and visible text are checked apart: the select holds the stored "Management" while the
    // option it shows reads as the hint. Checking the text alone would not reveal that the stored
    // department is kept.
    expect(select.value).toBe('Management');
    expect(select.selectedOptions[0]?.textContent).toBe('Select Department');
    await user.click(screen.getByText('Update'));
    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText('Admin Updated Successfully')).toBeInTheDocument();
    expect(await bodyOf(PATH)).toMatchObject({ department: 'Management' });
    await user.click(within(box).getByText('Ok'));
    await titled('Manage Admin');
  });

  it('a field that breaks its rule shows its message; no overlay, nothing sent', async () => {
    const { user } = await openFor('employee');
    await user.clear(screen.getByLabelText('Username*'));
    // The space in 'asha k' breaks the characters-and-numbers rule. The checks after the click do
    // not wait, as the rule has to stop the press before the overlay goes up.
    await user.type(screen.getByLabelText('Username*'), 'asha k');
    await user.click(screen.getByText('Update'));
    expect(screen.getByText('Please Enter Characters and Numbers Only')).toBeInTheDocument();
    expect(CustomLoader.isActive()).toBe(false);
    expect(sent(PATH)).toHaveLength(0);
  });

  // Each fault is a function, so its handler is built when the test runs. The number 1 is truthy
  // but must still end as a failure: a loose test of success would let it pass.
  it.each([
    ['success false', () => faults.successFalse(PATH)],
    ['success as the number 1', () => faults.json(PATH, { success: 1, message: 'ok', data: null })],
    ['no network', () => faults.network(PATH)],
    ['an answer that is not JSON', () => faults.notJson(PATH)],
  ])(
    '%s: "Something Went Wrong" / "Data Not Updated", the overlay gone, the edits kept',
    async (_case, fault) => {
      // The fault is added after the sign-in of beforeEach and before the form opens.
      h.server.use(fault());
      const { user } = await openFor('employee');
      await user.clear(screen.getByLabelText('Employee Name*'));
      await user.type(screen.getByLabelText('Employee Name*'), 'Asha K');
      await user.click(screen.getByText('Update'));
      const box = await screen.findByRole('alertdialog');
      expect(within(box).getByText('Something Went Wrong')).toBeInTheDocument();
      expect(within(box).getByText('Data Not Updated')).toBeInTheDocument();
      await overlayGone();
      await user.click(within(box).getByText('Ok'));
      // Closing the failure dialog has to leave the same form with the typed name, so the person
      // can press "Update" again without retyping.
      expect(screen.getByLabelText('Employee Name*')).toHaveValue('Asha K');
    },
  );

  it('the back arrow opens the list again and sends nothing', async () => {
    const { user } = await openFor('employee', 'ManageAdmin');
    // The arrow is looked up inside the top page. The account here is an ordinary user's, yet
    // "Manage Admin" opens, so returnScreen decides and not the role.
    await user.click(topPage().querySelector('.tv-back') as HTMLElement);
    await titled('Manage Admin');
    expect(sent(PATH)).toHaveLength(0);
  });
});

describe('ChangePassword', () => {
  const PATH = '/api/change_password';

  // This screen gets the user name, account id and role id one by one, not the whole record; a
  // null user name is shown as '-'.
  async function openFor(login: string, from: 'ManageUsers' | 'ManageAdmin' = 'ManageUsers') {
    const user = userEvent.setup();
    const row = record(login);
    renderApp(
      screenRef('ChangePassword', {
        username: row.username ?? '-',
        accountId: row.id,
        roleId: row.user_role_id,
        returnScreen: screenRef(from),
      }),
    );
    await titled('Change Password');
    return { user, row };
  }

  // Fills both fields and presses the button without waiting for an outcome, which each test
  // awaits itself. The selector is needed because the page title has the same words as the button.
  async function type(
    user: ReturnType<typeof userEvent.setup>,
    password: string,
    confirmation: string,
  ) {
    await user.type(screen.getByLabelText('Password*'), password);
    await user.type(screen.getByLabelText('Confirm Password*'), confirmation);
    await user.click(within(topPage()).getByText('Change Password', { selector: 'ion-button' }));
  }

  it('sends the account by id alone with the HR id; the new password logs in, the old one no more', async () => {
    const { user, row } = await openFor('employee');
    expect(screen.getByLabelText('Username*')).toHaveValue('employee');
    expect(screen.getByLabelText('Username*')).toBeDisabled();
    await type(user, 'fresh123', 'fresh123');
    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText('Password Changed Successfully')).toBeInTheDocument();
    await overlayGone();
    const hrId = accountIdOf(h, 'hr');
    // Comparing the body as text fixes the order of the keys and rules out extra ones, so a user
    // name slipping into the request would fail here.
    expect(await sent(PATH)[0]?.body()).toBe(
      JSON.stringify({ userid: row.id, password: 'fresh123', cpassword: 'fresh123', hr_id: hrId }),
    );
    // The new password must not appear in any log line, while the store must accept it and refuse
    // the old one.
    expect(h.logs.join('\n')).not.toContain('fresh123');
    expect(h.standIn.store.verifyLogin('employee', 'fresh123')).toBeDefined();
    expect(h.standIn.store.verifyLogin('employee', 'employee123')).toBeUndefined();
    await user.click(within(box).getByText('Ok'));
    await titled('Manage Users');
  });

  it('an administrator\'s success leads to "Manage Admin", whatever list it came from', async () => {
    // The form is opened from "Manage Users" on purpose: after a success the role picks the list,
    // unlike the back arrow, which follows returnScreen.
    const { user } = await openFor('admin', 'ManageUsers');
    await type(user, 'fresh123', 'fresh123');
    const box = await screen.findByRole('alertdialog');
    await user.click(within(box).getByText('Ok'));
    await titled('Manage Admin');
  });

  it('five characters: the message under each field, the overlay gone, nothing sent', async () => {
    const { user } = await openFor('employee');
    // Five characters are one short of six, and both fields are tested, hence two messages.
    await type(user, '12345', '12345');
    expect(screen.getAllByText('Enter password 6+ chars long')).toHaveLength(2);
    await overlayGone();
    expect(sent(PATH)).toHaveLength(0);
  });

  it('differing passwords: the mismatch dialog with an empty message, nothing sent', async () => {
    const { user } = await openFor('employee');
    // The two differ only in the case of the first letter and both have eight characters, so the
    // length rule passes and only the comparison can stop them.
    await type(user, 'fresh123', 'Fresh123');
    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText('Password and Confirm Password Must Be Same')).toBeInTheDocument();
    expect(box.querySelector('.tv-alert-message')).toHaveTextContent('');
    await overlayGone();
    expect(sent(PATH)).toHaveLength(0);
  });

  // The text "true" is no boolean and must fail like a plain false, so success has to be compared
  // strictly.
  it.each([
    ['success false', () => faults.successFalse(PATH)],
    ['success as the text "true"', () => faults.json(PATH, { success: 'true' })],
    ['no network', () => faults.network(PATH)],
    ['an answer that is not JSON', () => faults.notJson(PATH)],
  ])(
    '%s: "Something Went Wrong" / "Please Try Again", the overlay gone, the texts kept',
    async (_case, fault) => {
      h.server.use(fault());
      const { user } = await openFor('employee');
      await type(user, 'fresh123', 'fresh123');
      const box = await screen.findByRole('alertdialog');
      expect(within(box).getByText('Something Went Wrong')).toBeInTheDocument();
      expect(within(box).getByText('Please Try Again')).toBeInTheDocument();
      await overlayGone();
      await user.click(within(box).getByText('Ok'));
      // The typed password has to survive the failure so that the change can be tried again.
      expect(screen.getByLabelText('Password*')).toHaveValue('fresh123');
    },
  );

  it('the back arrow opens the list it came from', async () => {
    // An administrator opened from "Manage Admin" goes back there by returnScreen.
    const { user } = await openFor('admin', 'ManageAdmin');
    await user.click(topPage().querySelector('.tv-back') as HTMLElement);
    await titled('Manage Admin');
  });
});
