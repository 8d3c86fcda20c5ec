/*
 * Feeds plain objects to the administrator's two selectors and checks what comes back: usable data
 * in a fixed shape, or null. The two differ in how strict they are: a bad notice is dropped and
 * its neighbours stay, while one bad count discards the whole dashboard.
 */
import { selectAdminDashboard, selectKaizenNotifications } from './admin_records';

/**
 * The zero for "observation" has to come back as a count, not be taken for a missing one.
 */
const COUNTS = {
  accident: 2,
  nearmiss: 3,
  observation: 0,
  productivity: 1,
  quality: 1,
  cost: 1,
  delivery: 1,
  safety: 1,
  others: 1,
  complaints: 4,
};

describe('selectKaizenNotifications', () => {
  it('keeps the rows it can open, with "-" for texts that are null or missing', () => {
    const rows = selectKaizenNotifications([
      {
        id: 1,
        status: 0,
        uname: 'E1',
        created_at: '21 Dec 2026 04:27 PM',
        message: 'New kaizen by E1',
      },
      { id: 2, status: 1, uname: null, message: null },
      { id: '3', status: 0, uname: 'E3', created_at: 'x', message: 'no integer id' },
      'not a row',
    ]);
    // Four entries go in and two come out: '3' is a string, so the integer check on the id fails,
    // and 'not a row' is no object. Row 2 has no "created_at" key at all, yet gets the same "-" as
    // its null texts.
    expect(rows).toEqual([
      {
        id: 1,
        status: 0,
        uname: 'E1',
        created_at: '21 Dec 2026 04:27 PM',
        message: 'New kaizen by E1',
      },
      { id: 2, status: 1, uname: '-', created_at: '-', message: '-' },
    ]);
  });

  it.each([null, {}, 'x', 3])('gives no data for %j', (data) => {
    expect(selectKaizenNotifications(data)).toBeNull();
  });
});

describe('selectAdminDashboard', () => {
  it.each([
    [{ counts: COUNTS, k_count: 12 }, 12],
    [{ counts: COUNTS, k_count: -1 }, -1],
    [{ counts: COUNTS }, 0],
    [{ counts: COUNTS, k_count: '3' }, 0],
    // the employee's key is not the administrator's badge
    [{ counts: COUNTS, notf_count: 5 }, 0],
  ])('reads the badge from "k_count": %j', (data, badge) => {
    expect(selectAdminDashboard(data)).toEqual({ counts: COUNTS, badge });
  });

  it.each([
    ['counts missing', { k_count: 1 }],
    ['a count that is not an integer', { counts: { ...COUNTS, cost: '1' }, k_count: 1 }],
    ['a count left out', { counts: { ...COUNTS, complaints: undefined }, k_count: 1 }],
  ])('gives no data with %s', (_name, data) => {
    expect(selectAdminDashboard(data)).toBeNull();
  });
});
