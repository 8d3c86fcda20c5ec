import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomLoader } from '../../designs/custom_loader';
import {
  faults,
  overlayGone,
  renderApp,
  signIn,
  holdAnswer,
  useHarness,
} from '../../test_support/harness';
import { AddComplaint } from './add_complaint';
import { Complaints } from './complaints';
import { topTitle } from '../../test_support/screens';

const h = useHarness();
const PATH = '/api/add_user_complaint';

function employeeId(): number {
  return h.standIn.store.accountByLogin('employee')?.id ?? -1;
}

/**
 * Matching the exact path leaves out other requests, such as the list's own, so the length counts
 * posted complaints only.
 */
function sent() {
  return h.requests.filter((r) => r.path === PATH);
}

beforeEach(async () => {
  await signIn('employee', 'employee123');
});

describe('AddComplaint', () => {
  it('refuses an empty complaint with its message and sends nothing', async () => {
    const user = userEvent.setup();
    renderApp(<AddComplaint />);
    expect(topTitle()).toBe('Add Complaint');
    await user.click(screen.getByText('Submit'));
    expect(screen.getByText('Please Enter Complaint')).toBeInTheDocument();
    // The empty check returns before runAction is reached, so neither an overlay nor a request may
    // exist at this point.
    expect(CustomLoader.isActive()).toBe(false);
    expect(sent()).toHaveLength(0);
  });

  it('posts {"userid": number, "complaint": text as typed} with the JSON headers', async () => {
    const user = userEvent.setup();
    renderApp(<AddComplaint />);
    // The outer spaces and the line break show that the text is not trimmed or joined on its way
    // out; {Enter} gives "\n" because the field is multiline.
    await user.type(screen.getByLabelText('Complaint*'), '  Gifts{Enter}from a supplier ');
    await user.click(screen.getByText('Submit'));
    expect(await screen.findByText('Complaint Added Successfully')).toBeInTheDocument();
    await overlayGone();
    const [request] = sent();
    if (!request) throw new Error('nothing sent');
    expect(request.method).toBe('POST');
    const body = await request.body();
    // Comparing the raw string pins the key order and the type of userid as well: an id sent in
    // quotes would fail.
    expect(body).toBe(
      JSON.stringify({ userid: employeeId(), complaint: '  Gifts\nfrom a supplier ' }),
    );
    expect(request.headers.get('accept')).toBe('application/json');
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(request.headers.get('authorization')).toMatch(/^Bearer .+/);
    expect(h.logs).toContain('in add_complaint form function');
    expect(h.logs).toContain('complaint added');
    expect(h.standIn.store.complaintsOf(employeeId())[0]?.complaint).toBe(
      '  Gifts\nfrom a supplier ',
    );
  });

  it('leads through "Ok" to a fresh list that asks the server again', async () => {
    const user = userEvent.setup();
    renderApp(<AddComplaint />);
    await user.type(screen.getByLabelText('Complaint*'), 'Shoes not replaced');
    await user.click(screen.getByText('Submit'));
    const box = await screen.findByRole('alertdialog');
    await overlayGone();
    await user.click(within(box).getByText('Ok'));
    await waitFor(() => expect(topTitle()).toBe('Complaints'));
    // The search is limited to the top screen, so text on a page lower in the stack cannot satisfy
    // it.
    const list = document.querySelector('[data-screen-top="true"]') as HTMLElement;
    expect(await within(list).findByText('Shoes not replaced')).toHaveClass('tv-tiledesc');
    expect(h.requests.some((r) => r.path.startsWith('/api/view_user_complaints/'))).toBe(true);
  });

  it.each([
    ['success false', () => faults.successFalse(PATH)],
    ['success missing', () => faults.json(PATH, { message: 'ok', data: null })],
    ['a refusal status', () => faults.json(PATH, { success: false, message: 'bad' }, 422)],
    ['no network', () => faults.network(PATH)],
    ['an answer that is not JSON', () => faults.notJson(PATH)],
  ])(
    'reports %s as "Something Went Wrong", hides the overlay and keeps the text',
    async (_case, fault) => {
      // The table holds functions, so a fault is built and installed only inside the test that
      // needs it.
      h.server.use(fault());
      const user = userEvent.setup();
      renderApp(<AddComplaint />);
      await user.type(screen.getByLabelText('Complaint*'), 'Keep me');
      await user.click(screen.getByText('Submit'));
      const box = await screen.findByRole('alertdialog');
      expect(box).toHaveTextContent('Something Went Wrong');
      expect(box).toHaveTextContent('Please Try Again');
      await overlayGone();
      expect(CustomLoader.isActive()).toBe(false);
      await user.click(within(box).getByText('Ok'));
      expect(screen.getByLabelText('Complaint*')).toHaveValue('Keep me');
      h.server.resetHandlers();
      await user.click(screen.getByText('Submit'));
      expect(await screen.findByText('Complaint Added Successfully')).toBeInTheDocument();
    },
  );

  it('a double tap on Submit sends one complaint', async () => {
    // The answer is held until release(), so the second click lands while the first submit is
    // still running. With an immediate answer the first could finish between the clicks and the
    // test would prove little.
    const release = holdAnswer(h, PATH, { success: true, message: 'ok', data: null });
    const user = userEvent.setup();
    renderApp(<AddComplaint />);
    await user.type(screen.getByLabelText('Complaint*'), 'Once');
    await user.dblClick(screen.getByText('Submit'));
    release();
    await screen.findByText('Complaint Added Successfully');
    await overlayGone();
    expect(sent()).toHaveLength(1);
  });

  // Both ways back are functions because the arrow can be looked up only once the form is on top.
  it.each([
    [
      'back arrow',
      () =>
        userEvent.click(document.querySelector('[data-screen-top="true"] .tv-back') as HTMLElement),
    ],
    ['system back button', () => act(async () => h.fake.pressBack())],
  ])('the %s closes the form, back to the list below', async (_case, back) => {
    const user = userEvent.setup();
    renderApp(<Complaints />);
    await user.click(screen.getByTitle('Add New Complaint'));
    await waitFor(() => expect(topTitle()).toBe('Add Complaint'));
    await back();
    await waitFor(() => expect(topTitle()).toBe('Complaints'));
    // A single page left shows that the form was popped; pushing a new list would have left more
    // than one.
    expect(document.querySelectorAll('.tv-page')).toHaveLength(1);
  });
});
