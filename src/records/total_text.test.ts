/*
 * Runs `totalText` over a table of values and expected texts, covering each branch except bigint
 * and the JSON fallbacks.
 */
import { totalText } from './total_text';

describe('a total is the plain text of what was sent', () => {
  it.each<[unknown, string]>([
    [5, '5'],
    [0, '0'],
    [2.5, '2.5'],
    ['12', '12'],
    ['', ''],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [false, 'false'],
    [[1, 2], '[1,2]'],
    [{ n: 1 }, '{"n":1}'],
  ])('%j reads %j', (value, text) => {
    // `toBe` is strict: 5 must come back as the string '5'.
    expect(totalText(value)).toBe(text);
  });
});
