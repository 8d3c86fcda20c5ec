// The rules both notification screens read: the kaizen notice's short text (cut at the whole
// word "by", never at the letters inside a word such as "nearby"), the "new" rule and the
// broadcast answers.
import { selectBroadcastDetails } from './broadcast_details';
import { isNewNotice, kaizenNoticeText, selectBroadcasts } from './notification_parts';

describe('kaizen notice texts are cut at the word "by"', () => {
  // Wanted texts keep the blank before the cut: in "Bin nearby moved by E7" the "by" at index 8
  // follows the letter "r" and is passed over, the next one matches at 17, and slice(0, 17) ends
  // just after the blank.
  it.each([
    ['the text before the word, with its blank', 'Kaizen submitted by E1', 'Kaizen submitted '],
    ['"nearby" is not cut', 'Kaizen for the bench nearby', 'Kaizen for the bench nearby'],
    ['"nearby" is passed over, the later word cuts', 'Bin nearby moved by E7', 'Bin nearby moved '],
    ['"by" inside other words stays', 'Standby bypass hobby', 'Standby bypass hobby'],
    ['no "by" at all', 'Kaizen submitted', 'Kaizen submitted'],
    ['a text that begins with the word', 'by E1', ''],
    ['capital By is not the word', 'Submitted By E1', 'Submitted By E1'],
    ['punctuation around the word still counts', 'Approved (by E2)', 'Approved ('],
    ['only the first word cuts', 'a by b by c', 'a '],
    ['letters of other scripts are part of a word', 'caféby E1', 'caféby E1'],
    ['empty text', '', ''],
  ])('%s', (_case, message, shown) => {
    // toBe compares the exact string, so trimming the result would break the cases that cut after
    // a blank.
    expect(kaizenNoticeText(message)).toBe(shown);
  });
});

describe('broadcast answers', () => {
  it.each([
    ['null', null],
    ['an object', { notf: [] }],
    ['a text', 'list'],
  ])('a list that is %s is no data', (_case, data) => {
    expect(selectBroadcasts(data)).toBeNull();
  });

  // The usable first row matters: with only the '3' row the list would hold nothing to show, and
  // such lists are read as null rather than as [].
  it('shows "-" for null texts and leaves out rows without an integer id', () => {
    expect(
      selectBroadcasts([
        { id: 2, title: null, message: 'Hello' },
        { id: '3', title: 'x' },
      ]),
    ).toEqual([{ id: 2, title: '-', message: 'Hello' }]);
  });

  // A missing image_url becomes null while '-' passes through unchanged, because imageUrlRule
  // shows "No Image" for the one and "Image Not Found" for the other.
  it.each([
    ['no details object', { datetime: 'now', image_url: null }, null],
    ['details that are a list', { datetime: 'now', details: [], image_url: null }, null],
    [
      'missing picture and null texts',
      { datetime: null, details: { title: 'T', message: null } },
      { datetime: '-', details: { title: 'T', message: '-' }, image_url: null },
    ],
    [
      'a missing picture file',
      { datetime: 'd', details: { title: 'T', message: 'M' }, image_url: '-' },
      { datetime: 'd', details: { title: 'T', message: 'M' }, image_url: '-' },
    ],
  ])('broadcast details with %s', (_case, data, expected) => {
    const details = selectBroadcastDetails(data);
    // Null needs its own branch, since toMatchObject only takes an object. It also lets the answer
    // carry keys that the case does not list.
    if (expected === null) expect(details).toBeNull();
    else expect(details).toMatchObject(expected);
  });
});

describe('a notice is new while its status is the number 0', () => {
  // The rule is a strict comparison with 0, so the text '0' and a missing status both count as
  // seen.
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('status %j: %s', (status, isNew) => {
    expect(isNewNotice({ status })).toBe(isNew);
  });
});
