/*
 * Fixes the status words of each report kind, their order and their codes, along with the
 * fallbacks for unknown words. Codes have meaning only within a kind: 2 is "All" for Ethics but
 * "Rejected" for Kaizen.
 */
import {
  REPORT_KINDS,
  REPORT_KIND_SPECS,
  statusChoicesFor,
  statusCodeFor,
  type ReportKind,
} from './report_kinds';

describe('the status words of each kind and the codes sent for them', () => {
  it.each([
    [
      'Accident',
      [
        ['All', 2],
        ['Pending', 0],
        ['Implement & Close', 1],
      ],
    ],
    [
      'Nearmiss',
      [
        ['All', 2],
        ['Pending', 0],
        ['Implement & Close', 1],
      ],
    ],
    [
      'Observation',
      [
        ['All', 2],
        ['Pending', 0],
        ['Implement & Close', 1],
      ],
    ],
    [
      'Kaizen',
      [
        ['All', 4],
        ['Pending', 0],
        ['Rejected', 2],
        ['Approved', 1],
        ['Verified', 3],
      ],
    ],
    [
      'Ethics',
      [
        ['All', 2],
        ['Pending', 0],
        ['Seen', 1],
      ],
    ],
  ] as [ReportKind, [string, number][]][])('%s', (kind, table) => {
    // Comparing the whole word list catches an extra or reordered word, which the loop over codes
    // would miss.
    expect(statusChoicesFor(kind).map((c) => c.word)).toEqual(table.map(([word]) => word));
    for (const [word, code] of table) expect(statusCodeFor(kind, word), word).toBe(code);
  });

  it('a word the kind does not list counts as its "All"', () => {
    expect(statusCodeFor('Accident', 'Seen')).toBe(2);
    expect(statusCodeFor('Kaizen', 'Implement & Close')).toBe(4);
  });

  // Kinds are matched with letter case, so even "accident" falls through to Ethics.
  it.each(['accident', 'KAIZEN', 'Safety', ''])(
    'any other kind word (%j) gets the ethics words',
    (word) => {
      expect(statusChoicesFor(word).map((c) => c.word)).toEqual(['All', 'Pending', 'Seen']);
    },
  );

  // statusCodeFor takes the first entry's code as its fallback; with "Pending" in front, an
  // unknown word would send 0.
  it('every kind starts on "All", which each list holds first', () => {
    for (const kind of REPORT_KINDS) expect(REPORT_KIND_SPECS[kind].statuses[0]?.word).toBe('All');
  });
});
