/*
 * Pins how raw server values become the accounts, words, colours and titles of the HR screens. The
 * parsing tests go from a single record to a list and then to the dashboard summary, and separate
 * a damaged field, which becomes null, from a damaged shape, which makes the whole value "no
 * data". The remaining tables fix the wording rules, including their results for null and for
 * values of the wrong type.
 */
import { StatusPalette } from '../designs/status_palette';
import { FULL_ACCOUNT } from '../test_support/accounts';
import {
  DASHBOARD_CARD_STATUS_COLOURS,
  accountRoleWord,
  accountRowTitle,
  accountStatusColour,
  accountStatusWord,
  detailsStatusWord,
  parseAccountRecord,
  selectAccountList,
  selectHrDashboardSummary,
  type AccountRecord,
} from './hr_records';
import { totalText } from '../records/total_text';

const ROW = FULL_ACCOUNT;

// The rules agree on 1 and 0 and part on everything else. A status of 2 is not 1, so lists say
// "Deactive", but it is not 0 either, so the details say "Active". Merging the two functions would
// change one of the screens.
describe('the two status rules', () => {
  // lists, dashboard cards and the update form ask "is it 1?"; the details screen "is it 0?"
  it.each<[unknown, 'Active' | 'Deactive', 'Active' | 'Deactive']>([
    [1, 'Active', 'Active'],
    [0, 'Deactive', 'Deactive'],
    [2, 'Deactive', 'Active'],
    [-1, 'Deactive', 'Active'],
    [null, 'Deactive', 'Active'],
    [undefined, 'Deactive', 'Active'],
    ['1', 'Deactive', 'Active'],
    ['0', 'Deactive', 'Active'],
    [true, 'Deactive', 'Active'],
  ])('status %j: lists %s, details %s', (status, list, details) => {
    expect(accountStatusWord(status)).toBe(list);
    expect(detailsStatusWord(status)).toBe(details);
  });

  // The dashboard cards have their own literal shades, so changing StatusPalette must not be
  // expected to recolour them.
  it('colours the words green and red, the dashboard cards in their own shades', () => {
    expect(accountStatusColour('Active')).toBe(StatusPalette.done);
    expect(accountStatusColour('Deactive')).toBe(StatusPalette.rejected);
    expect(DASHBOARD_CARD_STATUS_COLOURS).toEqual({ Active: '#4CAF50', Deactive: '#F44336' });
  });
});

// Only the number 1 reads "Admin"; everything else tried here, even the text "1", falls back to
// "User".
describe('accountRoleWord', () => {
  it.each<[unknown, string]>([
    [1, 'Admin'],
    [2, 'User'],
    [3, 'User'],
    [null, 'User'],
    ['1', 'User'],
  ])('role %j reads %s', (role, word) => {
    expect(accountRoleWord(role)).toBe(word);
  });
});

describe('parseAccountRecord', () => {
  it('keeps every key the screens read', () => {
    expect(parseAccountRecord({ ...ROW, extra: 'ignored' })).toEqual(ROW);
  });

  it('turns values of another kind into null, and missing keys too', () => {
    // No conversion is attempted: the text "1" does not become status 1, and the role 1.5 is
    // dropped because it is not an integer. toEqual tells null from undefined, so missing keys
    // must really be filled in.
    expect(
      parseAccountRecord({ id: 3, username: 42, name: null, status: '1', user_role_id: 1.5 }),
    ).toEqual({
      id: 3,
      username: null,
      name: null,
      status: null,
      user_role_id: null,
      mobile: null,
      email: null,
      dept: null,
      deptname: null,
    });
  });

  // The id is the one field that cannot be replaced by null; without an integer id the whole value
  // is refused.
  it.each([null, 'asha', [ROW], { ...ROW, id: '7' }, { ...ROW, id: 7.5 }, { username: 'a' }])(
    '%j is no account',
    (value) => {
      expect(parseAccountRecord(value)).toBeNull();
    },
  );
});

describe('selectAccountList', () => {
  it('keeps the server order and leaves out rows without an integer id', () => {
    // Two of the four entries survive: the text id and the null are skipped, while the row with a
    // null name stays because its id is good.
    const rows = selectAccountList([ROW, { id: 'x' }, null, { ...ROW, id: 8, name: null }]);
    expect(rows?.map((r) => [r.id, r.name])).toEqual([
      [7, 'Asha Employee'],
      [8, null],
    ]);
  });

  it('an empty list is an empty list, not "no data"', () => {
    expect(selectAccountList([])).toEqual([]);
  });

  // The last three cases are lists in which no entry is usable. They give null, unlike the empty
  // list above, so a wholly unreadable answer is not shown as "no accounts".
  it.each([
    null,
    undefined,
    {},
    { data: [ROW] },
    'rows',
    3,
    [{ ...ROW, id: '7' }],
    [null, 7],
    [[ROW]],
  ])('%j is no data', (data) => {
    expect(selectAccountList(data)).toBeNull();
  });
});

describe('selectHrDashboardSummary', () => {
  // One total is a number and the other a text, to show that neither is converted while selecting.
  const summary = { totalAdmin: 1, totalUsers: '3', admins: [ROW], users: [] };

  it('keeps the totals as sent and narrows the two lists', () => {
    expect(selectHrDashboardSummary(summary)).toEqual({
      totalAdmin: 1,
      totalUsers: '3',
      admins: [ROW],
      users: [],
    });
  });

  // An object with a "0" key resembles a list but must be refused too; both lists have to be real
  // arrays.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [summary]],
    ['no admins list', { ...summary, admins: undefined }],
    ['users not a list', { ...summary, users: { 0: ROW } }],
    ['admins null', { ...summary, admins: null }],
  ])('%s is no data', (_name, data) => {
    expect(selectHrDashboardSummary(data)).toBeNull();
  });

  it('missing totals still give a dashboard, shown as "null"', () => {
    const parsed = selectHrDashboardSummary({ admins: [], users: [] });
    // If the selector refused the value, the && would pass its null on and the comparison would
    // fail, rather than the property access throwing.
    expect(parsed && [totalText(parsed.totalAdmin), totalText(parsed.totalUsers)]).toEqual([
      'null',
      'null',
    ]);
  });
});

// An empty text stays empty while null and undefined are spelled out as "null". Fractions are not
// rounded, and a list appears as its JSON text.
describe('totalText', () => {
  it.each<[unknown, string]>([
    [5, '5'],
    [0, '0'],
    [2.5, '2.5'],
    ['12', '12'],
    ['', ''],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [[1, 2], '[1,2]'],
  ])('%j shows %j', (value, text) => {
    expect(totalText(value)).toBe(text);
  });
});

// A missing name leaves its place empty, so the title begins with a space, whereas a missing
// username is shown as a dash.
describe('accountRowTitle', () => {
  it.each<[Pick<AccountRecord, 'name' | 'username'>, string]>([
    [{ name: 'Asha Employee', username: 'asha' }, 'Asha Employee (asha)'],
    [{ name: null, username: 'asha' }, ' (asha)'],
    [{ name: '', username: 'asha' }, ' (asha)'],
    [{ name: 'Asha', username: null }, 'Asha (-)'],
  ])('%j is titled %j', (record, title) => {
    expect(accountRowTitle(record)).toBe(title);
  });
});
