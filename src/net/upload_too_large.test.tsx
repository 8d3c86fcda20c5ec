// An upload the server refuses as too large (413) is a failed upload, with the form's failure dialog.
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomLoader } from '../designs/custom_loader';
import { overlayGone, renderApp, signIn, useHarness } from '../test_support/harness';
import { AddAccident } from '../user/accident/add_accident';
import { multipartUpload, uploadSucceeded } from './requests';

const LIMIT = 64 * 1024;
const h = useHarness({ maxBodyBytes: LIMIT });

beforeEach(async () => {
  await signIn('employee', 'employee123');
});

const picture = (size: number) => ({
  name: 'photo.jpg',
  path: '/pics/photo.jpg',
  previewUrl: '',
  read: async () => new Blob([new Uint8Array(size)], { type: 'image/jpeg' }),
});

it('the stand-in answers 413 past its limit, and the upload does not count as done', async () => {
  // The picture alone is one byte over the limit, so the request is too large whatever the form
  // fields add. `multipartUpload` still resolves, because an HTTP error status is an answer and
  // not a `RequestError`.
  const answer = await multipartUpload(
    '/api/add_accident_record',
    [
      ['incident', 'i'],
      ['analysis', 'a'],
      ['action', 'x'],
      ['user_id', 1],
    ],
    picture(LIMIT + 1),
  );
  expect(answer.status).toBe(413);
  // The status decides before the body is parsed, so the wording of the 413 answer does not matter
  // here.
  expect(uploadSucceeded(answer)).toBe(false);
});

it('the accident form shows its failure dialog on a 413 and keeps what was typed', async () => {
  const user = userEvent.setup();
  renderApp(<AddAccident />);
  // Twice the limit, queued before the click that asks for a picture.
  h.fake.queueImage({ name: 'photo.jpg', bytes: new Uint8Array(LIMIT * 2).fill(0xff) });
  await user.click(screen.getByText('Upload Image'));
  // The picture appears asynchronously. Submitting before it is there could send a small form
  // without it, which would not be refused for its size.
  await screen.findByAltText('Chosen picture');
  for (const label of ['Incident*', 'Analysis*', 'Action*'])
    await user.type(screen.getByLabelText(label), 'text');
  // The number of stored records before submitting is the baseline for the later check that the
  // refused upload added none.
  const before = h.standIn.store.safetyOf(
    'accident',
    h.standIn.store.accountByLogin('employee')?.id ?? -1,
  ).length;
  await user.click(screen.getByText('Submit'));
  await overlayGone();
  const box = await screen.findByRole('alertdialog');
  expect(box).toHaveTextContent('Data Not Added');
  expect(CustomLoader.isActive()).toBe(false);
  expect(h.logs.some((line) => line.startsWith('Upload Failed'))).toBe(true);
  expect(
    h.standIn.store.safetyOf('accident', h.standIn.store.accountByLogin('employee')?.id ?? -1),
  ).toHaveLength(before);
  await user.click(within(box).getByText('Ok'));
  // Checked after the dialog is closed, so dismissing the failure must not clear the form either.
  expect(screen.getByLabelText('Incident*')).toHaveValue('text');
});
