/*
 * Runs one set of tests over the accident, nearmiss and observation details screens, driven by the
 * SCREENS table, then opens one seeded accident with its picture. A table test signs in, installs
 * the server's answer for the screen's path plus id 5, renders the screen and reads the rows back
 * from the document. The answer has to be installed before the render, because the screen asks for
 * its record as it appears. Rows are looked up on the top screen alone, since covered screens stay
 * in the document.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { faults, renderApp, signIn, useHarness } from '../../test_support/harness';
import { UserAccidentDetails } from '../accident/user_accident_details';
import { UserNearmissDetails } from '../nearmiss/user_nearmiss_details';
import { UserObservationDetails } from '../observation/user_observation_details';
import { RETURN_HERE } from '../../test_support/probes';
import { APP_BAR_TITLE, topTitle } from '../../test_support/screens';

// Vitest lifts this call above the imports, so the factory loads the probe module itself; a name
// imported at the top of the file would not be ready when it runs.
vi.mock('../ethics/complaints', async () =>
  (await import('../../test_support/probes')).returnHereModule(),
);

const h = useHarness();

type Kind = 'accident' | 'nearmiss' | 'observation';

/**
 * Labels and values run in parallel, and values is one entry shorter because the Image row is
 * checked by itself: accident has 8 labels and 7 values, the other two kinds 7 and 6. Tests also
 * count from the end of labels, so the comment label must stay third from last, before Status and
 * Image.
 */
const SCREENS: {
  kind: Kind;
  screen: (id: number) => ReactElement;
  title: string;
  path: string;
  labels: string[];
  details: Record<string, unknown>;
  values: string[];
}[] = [
  {
    kind: 'accident',
    screen: (id) => <UserAccidentDetails id={id} returnScreen={RETURN_HERE} />,
    title: 'Accident Details',
    path: '/api/view_user_accident_details/',
    labels: [
      'Date & Time',
      'Accident ID',
      'Incident',
      'Root Cause Analysis',
      'Action',
      'Comment',
      'Status',
      'Image',
    ],
    details: {
      id: 5,
      accident_id: 'ACC-0005',
      incident: 'Slipped',
      analysis: 'Oil leak',
      action: 'Cleaned',
      comment: 'Tray fitted',
      status: 1,
    },
    values: [
      '01 Dec 2026 10:00 AM',
      'ACC-0005',
      'Slipped',
      'Oil leak',
      'Cleaned',
      'Tray fitted',
      'Implemented & Close',
    ],
  },
  {
    kind: 'nearmiss',
    screen: (id) => <UserNearmissDetails id={id} returnScreen={RETURN_HERE} />,
    title: 'Nearmiss Details',
    path: '/api/view_user_nearmiss_details/',
    labels: [
      'Date & Time',
      'Nearmiss ID',
      'Incident',
      'Action',
      'Action Taken By Admin',
      'Status',
      'Image',
    ],
    details: {
      id: 5,
      nearmiss_id: 'NM-0005',
      incident: 'Forklift',
      action: 'Mirror asked',
      comment: 'Mirror fitted',
      status: 1,
    },
    values: [
      '01 Dec 2026 10:00 AM',
      'NM-0005',
      'Forklift',
      'Mirror asked',
      'Mirror fitted',
      'Implemented & Close',
    ],
  },
  {
    kind: 'observation',
    screen: (id) => <UserObservationDetails id={id} returnScreen={RETURN_HERE} />,
    title: 'Observation Details',
    path: '/api/view_user_obs_details/',
    labels: [
      'Date & Time',
      'Observation ID',
      'Observation',
      'Action',
      'Action Taken By Admin',
      'Status',
      'Image',
    ],
    details: {
      id: 5,
      observation_id: 'OBS-0005',
      observation: 'Exit blocked',
      action: 'Boxes moved',
      comment: 'Lines painted',
      status: 1,
    },
    values: [
      '01 Dec 2026 10:00 AM',
      'OBS-0005',
      'Exit blocked',
      'Boxes moved',
      'Lines painted',
      'Implemented & Close',
    ],
  },
];

/**
 * The time and the picture address lie beside details, not inside it. Both are typed unknown so
 * that a test can send a value of the wrong type, such as the number 42 for the time.
 */
function answer(
  details: Record<string, unknown>,
  imageUrl: unknown,
  datetime: unknown = '01 Dec 2026 10:00 AM',
): unknown {
  return { success: true, message: 'ok', data: { details, datetime, image_url: imageUrl } };
}

function rowLabels(): string[] {
  return Array.from(
    document.querySelectorAll('[data-screen-top="true"] .tv-details-row .tv-heading'),
  ).map((node) => node.textContent ?? '');
}

/**
 * Returns the whole row, heading included, so a text check on it finds the value as a part of the
 * row's text. A missing row throws with its label.
 */
function rowValue(label: string): HTMLElement {
  const row = Array.from(
    document.querySelectorAll<HTMLElement>('[data-screen-top="true"] .tv-details-row'),
  ).find((node) => node.querySelector('.tv-heading')?.textContent === label);
  if (!row) throw new Error(`no row ${label}`);
  return row;
}

/**
 * Reads the value element alone, which allows exact comparison: '' is an empty value, undefined a
 * row without that element.
 */
function valueText(label: string): string | null | undefined {
  return rowValue(label).querySelector('.tv-tiledesc')?.textContent;
}

beforeEach(async () => {
  await signIn('employee', 'employee123');
});

describe.each(SCREENS)('$kind details', (s) => {
  it('shows a spinner, then its rows in order with their values', async () => {
    h.server.use(faults.json(`${s.path}5`, answer(s.details, null)));
    renderApp(s.screen(5));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(topTitle()).toBe(s.title);
    await waitFor(() => expect(rowLabels()).toEqual(s.labels));
    // Image is cut off and the index pairs the rest with values: for nearmiss, index 4 pairs
    // 'Action Taken By Admin' with 'Mirror fitted'.
    s.labels
      .slice(0, -1)
      .forEach((label, index) => expect(rowValue(label)).toHaveTextContent(s.values[index] ?? ''));
    expect(rowValue('Image')).toHaveTextContent('No Image');
    // With the login left out, one request for id 5 must remain, so a second load of the same
    // record fails here.
    expect(h.requests.map((r) => r.path).filter((p) => p !== '/api/login')).toEqual([`${s.path}5`]);
  });

  it('shows "-" for a null comment and for texts that are null or not text, "Pending" for status 0', async () => {
    // Keeps the record's own keys but sets their values to null, apart from id; the answer then
    // puts status back as 0. One body thus fits the three kinds.
    const blanked = Object.fromEntries(
      Object.keys(s.details).map((key) => [key, key === 'id' ? 5 : null]),
    );
    h.server.use(faults.json(`${s.path}5`, answer({ ...blanked, status: 0 }, '-', 42)));
    renderApp(s.screen(5));
    await waitFor(() => expect(rowLabels()).toEqual(s.labels));
    // slice(1, -2) drops the time at the front and Status and Image at the end. For accident that
    // leaves five rows, from Accident ID to Comment.
    for (const label of s.labels.slice(1, -2)) expect(valueText(label)).toBe('-');
    expect(valueText('Date & Time')).toBe('42');
    expect(rowValue('Status')).toHaveTextContent('Pending');
    expect(rowValue('Image')).toHaveTextContent('Image Not Found');
  });

  it('shows an empty comment as an empty value', async () => {
    h.server.use(faults.json(`${s.path}5`, answer({ ...s.details, comment: '' }, null)));
    renderApp(s.screen(5));
    await waitFor(() => expect(rowLabels()).toEqual(s.labels));
    // Third from the end is the comment row: index 5 of 8 for accident, index 4 of 7 for the
    // others. An empty text must stay empty, while null turns into '-'.
    const comment = s.labels[s.labels.length - 3] ?? '';
    expect(valueText(comment)).toBe('');
  });

  it('shows the picture, whose tap opens the zoomable view', async () => {
    const user = userEvent.setup();
    const url = 'http://localhost:3000/api/files/abc/photo.png';
    h.server.use(faults.json(`${s.path}5`, answer(s.details, url)));
    renderApp(s.screen(5));
    const picture = await screen.findByAltText('Picture');
    expect(picture).toHaveAttribute('src', url);
    await user.click(picture);
    const view = await screen.findByRole('dialog', { name: 'Picture' });
    expect(await within(view).findByAltText('Zoomable view')).toHaveAttribute('src', url);
  });

  // These bodies are readable JSON without a usable record, so the screen must show its no-data
  // text and not the error panel.
  it.each([
    [
      'success false, although data is there',
      { success: false, data: { details: {}, datetime: 'x', image_url: null } },
    ],
    ['data null', { success: true, data: null }],
    ['details missing', { success: true, data: { datetime: 'x', image_url: null } }],
    [
      'details not an object',
      { success: true, data: { details: 'x', datetime: 'x', image_url: null } },
    ],
    ['the JSON literal null', null],
  ])('shows "Data Not Available" for %s', async (_case, body) => {
    h.server.use(faults.json(`${s.path}5`, body));
    renderApp(s.screen(5));
    expect(await screen.findByText('Data Not Available')).toBeInTheDocument();
  });

  it.each([
    ['no network', () => faults.network(`${s.path}5`)],
    ['an answer that is not JSON', () => faults.notJson(`${s.path}5`)],
  ])('shows the error panel for %s, and back still works', async (_case, fault) => {
    h.server.use(fault());
    renderApp(s.screen(5));
    expect(await screen.findByRole('alert')).toHaveTextContent('Error');
    await userEvent.click(
      document.querySelector('[data-screen-top="true"] .tv-back') as HTMLElement,
    );
    await waitFor(() => expect(topTitle()).toBe('Return Screen'));
  });

  // Both ways back return a promise, so one test body can await either. The fake's button press
  // changes the screen outside user-event and therefore needs act.
  it.each([
    [
      'back arrow',
      () =>
        userEvent.click(document.querySelector('[data-screen-top="true"] .tv-back') as HTMLElement),
    ],
    ['system back button', () => act(async () => h.fake.pressBack())],
  ])('the %s pushes the return screen and keeps the details below it', async (_case, back) => {
    h.server.use(faults.json(`${s.path}5`, answer(s.details, null)));
    renderApp(s.screen(5));
    await waitFor(() => expect(rowLabels()).toEqual(s.labels));
    await back();
    await waitFor(() => expect(topTitle()).toBe('Return Screen'));
    const pages = document.querySelectorAll('.tv-page');
    // Two pages prove that the return screen was pushed and the details kept; the first in
    // document order is the covered one.
    expect(pages).toHaveLength(2);
    expect(pages[0]?.querySelector(APP_BAR_TITLE)).toHaveTextContent(s.title);
  });
});

describe('against the stand-in', () => {
  it('shows a seeded accident with its stored picture', async () => {
    const me = h.standIn.store.accountByLogin('employee')?.id ?? 0;
    const accidents = h.standIn.store.safetyOf('accident', me);
    // The picture check needs a record with a stored file; the throw below tells a changed seed
    // apart from a broken screen.
    const withPicture = accidents.find((r) => r.picture !== null && r.picture !== 'missing');
    if (!withPicture) throw new Error('the seed lacks the accidents this test needs');

    renderApp(<UserAccidentDetails id={withPicture.id} returnScreen={RETURN_HERE} />);
    const picture = await screen.findByAltText('Picture');
    expect(picture.getAttribute('src')).toMatch(/^http:\/\/localhost:3000\/api\/files\//);
    expect(rowValue('Incident')).toHaveTextContent(withPicture.text);
  });
});
