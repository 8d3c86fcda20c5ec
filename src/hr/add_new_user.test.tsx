import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomLoader } from '../designs/custom_loader';
import { screen as screenRef } from '../navigation/registry';
import { topTitle, accountIdOf } from '../test_support/screens';
import {
  faults,
  overlayGone,
  renderApp,
  signIn,
  holdAnswer,
  useHarness,
} from '../test_support/harness';

const h = useHarness();
const PATH = '/api/add_new_useroradmin';

/**
 * The id is looked up in the harness when needed, so the expected body does not depend on a fixed
 * number.
 */
function hrId(): number {
  return accountIdOf(h, 'hr');
}
/**
 * Filters the recorded requests by path, so traffic from signing in or from the dashboard cannot
 * disturb the counts.
 */
function sent() {
  return h.requests.filter((r) => r.path === PATH);
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Starts from four texts that pass their rules; a value given under the same label replaces the
 * default, and one under another label is filled in as well. Each field is cleared first, so
 * typing replaces its content instead of adding to it. An empty text is not typed, which leaves
 * the field empty.
 */
async function fill(user: User, values: Partial<Record<string, string>> = {}): Promise<void> {
  const texts = {
    'Username*': 'nina1',
    'Employee Name*': 'Nina Kaur',
    'Password*': 'secret12',
    'Confirm Password*': 'secret12',
    ...values,
  };
  for (const [label, text] of Object.entries(texts)) {
    const field = screen.getByLabelText(label);
    await user.clear(field);
    if (text) await user.type(field, text);
  }
}

async function openForm(): Promise<User> {
  const user = userEvent.setup();
  renderApp(screenRef('AddNewUser'));
  await waitFor(() => expect(topTitle()).toBe('Add New User/Admin'), { timeout: 5000 });
  return user;
}

beforeEach(async () => {
  await signIn('hr', 'hr1234');
});

describe('AddNewUser', () => {
  it("shows every failing field's message, with no overlay and nothing sent", async () => {
    const user = await openForm();
    // Five characters miss the required ten, and "nina@x" has no dot and ending after the "@". The
    // required fields stay untouched, so all six texts fail in the same press.
    await user.type(screen.getByLabelText('Mobile Number'), '12345');
    await user.type(screen.getByLabelText('Email Address'), 'nina@x');
    await user.click(screen.getByText('Submit'));
    for (const message of [
      "UserName can't be empty.",
      "Employee Name can't be empty.",
      'Mobile number must have 10 digits.',
      'Please Enter Valid Email',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    // Both password fields word their failure alike, so the message must be there twice; a
    // single-match query would throw.
    expect(screen.getAllByText('Enter password of atleast 6 characters')).toHaveLength(2);
    expect(CustomLoader.isActive()).toBe(false);
    expect(sent()).toHaveLength(0);
  });

  it('sends the body in order ("" for untouched extras and the placeholder department, hr_id a number), then "Ok" opens a dashboard', async () => {
    const user = await openForm();
    await fill(user);
    // Choosing a department and then going back sends the placeholder through the drop-down's own
    // change handler, which an untouched field would not show.
    await user.selectOptions(screen.getByLabelText('Department'), 'Quality');
    await user.selectOptions(screen.getByLabelText('Department'), 'Select Department');
    await user.click(screen.getByText('Submit'));
    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText('User Added Successfully')).toBeInTheDocument();
    await overlayGone();
    const [request] = sent();
    // The raw text is compared, not a parsed object, so the order of the keys and hr_id being a
    // number rather than a string are checked too.
    expect(await request?.body()).toBe(
      JSON.stringify({
        user: 'User',
        username: 'nina1',
        empname: 'Nina Kaur',
        mobile: '',
        email: '',
        password: 'secret12',
        cpassword: 'secret12',
        department: '',
        hr_id: hrId(),
      }),
    );
    expect(request?.headers.get('authorization')).toMatch(/^Bearer .+/);
    // Logging in with the new name and password shows that the account was really stored, with the
    // role that "User" stands for.
    expect(h.standIn.store.verifyLogin('nina1', 'secret12')?.role).toBe(3);
    // the password never reaches the diagnostics
    expect(h.logs.join('\n')).not.toContain('secret12');
    // These lines must be among the logs, in any order and with others between them. The empty
    // "dept1: " shows the placeholder already turned into "".
    expect(h.logs).toEqual(
      expect.arrayContaining([
        'in change_password function',
        'department: Select Department',
        'dept1: ',
        'password changed',
      ]),
    );
    await user.click(within(box).getByText('Ok'));
    await waitFor(() => expect(topTitle()).toBe('Tarvex'));
  });

  it('"Admin" with a department and contact details adds an administrator', async () => {
    const user = await openForm();
    await user.click(screen.getByLabelText('Admin'));
    await fill(user, { 'Username*': 'omar2' });
    // Five digits, a blank and four digits make ten characters, which is all the mobile rule
    // counts; the blank is then sent as typed.
    await user.type(screen.getByLabelText('Mobile Number'), '98765 4321');
    await user.type(screen.getByLabelText('Email Address'), 'omar@example.com');
    await user.selectOptions(screen.getByLabelText('Department'), 'R & D');
    await user.click(screen.getByText('Submit'));
    expect(await screen.findByText('Admin Added Successfully')).toBeInTheDocument();
    // With no request recorded, the fallback parses to an empty object, so the test fails on the
    // missing fields and not on a parse error.
    const body = JSON.parse((await sent()[0]?.body()) ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({
      user: 'Admin',
      mobile: '98765 4321',
      email: 'omar@example.com',
      department: 'R & D',
    });
    expect(h.standIn.store.accountByLogin('omar2')?.role).toBe(1);
  });

  it('differing passwords: the mismatch dialog, nothing sent, the overlay gone and the texts kept', async () => {
    const user = await openForm();
    // The confirmation differs only in the case of its first letter and is long enough, so the
    // field rules pass and the exact comparison is what stops the change.
    await fill(user, { 'Confirm Password*': 'Secret12' });
    await user.click(screen.getByText('Submit'));
    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText('Password and Confirm Password Must Be Same')).toBeInTheDocument();
    await overlayGone();
    expect(sent()).toHaveLength(0);
    expect(screen.getByLabelText('Confirm Password*')).toHaveValue('Secret12');
  });

  it('a field error with differing passwords shows only the field error', async () => {
    const user = await openForm();
    // "N1" has the two characters required but contains a digit. Both passwords are long enough,
    // so their difference would be reported if the field error did not end the press first.
    await fill(user, { 'Employee Name*': 'N1', 'Confirm Password*': 'other123' });
    await user.click(screen.getByText('Submit'));
    expect(screen.getByText('Please Enter Characters Only')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(sent()).toHaveLength(0);
  });

  it.each([
    ['success false (a user name already taken)', null],
    [
      'success as the text "true"',
      () => faults.json(PATH, { success: 'true', message: 'ok', data: null }),
    ],
    ['no network', () => faults.network(PATH)],
    ['an answer that is not JSON', () => faults.notJson(PATH)],
  ])(
    '%s: "Something Went Wrong" / "Data Not Added", the overlay gone, every value kept',
    async (_case, fault) => {
      if (fault) h.server.use(fault());
      const user = await openForm();
      await fill(user, { 'Username*': fault ? 'nina1' : 'employee' });
      await user.click(screen.getByLabelText('Admin'));
      await user.selectOptions(screen.getByLabelText('Department'), 'IT');
      await user.click(screen.getByText('Submit'));
      const box = await screen.findByRole('alertdialog');
      expect(within(box).getByText('Something Went Wrong')).toBeInTheDocument();
      expect(within(box).getByText('Data Not Added')).toBeInTheDocument();
      await overlayGone();
      expect(CustomLoader.isActive()).toBe(false);
      await user.click(within(box).getByText('Ok'));
      // Values from a text field, the role choice and the drop-down are sampled after the dialog
      // closes, since a failed attempt must not reset the form.
      expect(screen.getByLabelText('Employee Name*')).toHaveValue('Nina Kaur');
      expect(screen.getByLabelText('Admin')).toBeChecked();
      expect(screen.getByLabelText('Department')).toHaveValue('IT');
    },
  );

  it('a double tap sends one request', async () => {
    // The answer is held back until release is called, so the second click surely lands while the
    // first change is still running.
    const release = holdAnswer(h, PATH, { success: true, message: 'ok', data: null });
    const user = await openForm();
    await fill(user);
    await user.dblClick(screen.getByText('Submit'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    release();
    await screen.findByText('User Added Successfully');
    // Counted again once the change has finished, so that a second request sent late would be
    // noticed as well.
    expect(sent()).toHaveLength(1);
  });

  it('each password field has its own eye toggle', async () => {
    const user = await openForm();
    await user.click(screen.getByLabelText('Show confirm password'));
    // One field turns to plain text while the other stays masked, which shows that the two toggles
    // share no state.
    expect(screen.getByLabelText('Confirm Password*')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Password*')).toHaveAttribute('type', 'password');
  });
});
