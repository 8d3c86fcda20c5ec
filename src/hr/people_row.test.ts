/*
 * Checks how peopleRow turns a list of accounts into a card's row: which people it keeps, in what
 * order, and how they are spaced. Five accounts are cut to three before the spacing is chosen, so
 * they give the same row as three.
 */
import { peopleRow } from './people_row';
import { bareAccount } from '../test_support/accounts';

describe('the people row of a dashboard card', () => {
  it.each([
    [1, 'center', ['A1']],
    [2, 'space-evenly', ['A1', 'A2']],
    [3, 'space-between', ['A1', 'A2', 'A3']],
    [5, 'space-between', ['A1', 'A2', 'A3']],
  ])('%i accounts: %s, showing %j', (count, justify, names) => {
    const accounts = Array.from({ length: count }, (_, i) => bareAccount(i + 1, `A${i + 1}`));
    const row = peopleRow(accounts);
    expect(row).toMatchObject({ kind: 'people', justify });
    // The kind check narrows the union; an empty row would yield false and fail here.
    expect(row.kind === 'people' && row.people.map((p) => p.name)).toEqual(names);
  });

  it('no accounts give the no-data line', () => {
    expect(peopleRow([])).toEqual({ kind: 'empty' });
  });

  it('a null name among the first three shows "-"; the status reads 1 as Active, else Deactive', () => {
    const row = peopleRow([
      bareAccount(1, null, 1),
      bareAccount(2, 'Bo', 0),
      bareAccount(3, 'Cy', null),
      bareAccount(4, null, 2),
    ]);
    // The fourth account is cut off, so its null name and status 2 never appear.
    expect(row.kind === 'people' && row.people).toEqual([
      { id: 1, name: '-', status: 'Active' },
      { id: 2, name: 'Bo', status: 'Deactive' },
      { id: 3, name: 'Cy', status: 'Deactive' },
    ]);
  });
});
