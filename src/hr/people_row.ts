// How a dashboard card lays out its first accounts: none gives the no-data line, one is centred,
// two share the free space evenly, three or more show the first three from edge to edge.
import { displayText } from '../records/records';
import type { CSSProperties } from 'react';
import { accountStatusWord, type AccountRecord, type AccountStatusWord } from './hr_records';

/** One person of a card: the name ("-" when the account has none) and the status word. */
export interface CardPerson {
  id: number;
  name: string;
  status: AccountStatusWord;
}

export type PeopleRow =
  | { kind: 'empty' }
  | { kind: 'people'; people: CardPerson[]; justify: NonNullable<CSSProperties['justifyContent']> };

/** At most this many accounts are drawn on a card; the rest of the list is not shown. */
const CARD_PEOPLE = 3;

export function peopleRow(accounts: readonly AccountRecord[]): PeopleRow {
  if (accounts.length === 0) return { kind: 'empty' };
  const people = accounts.slice(0, CARD_PEOPLE).map((account) => ({
    id: account.id,
    name: displayText(account.name),
    status: accountStatusWord(account.status),
  }));
  const justify =
    people.length === 1 ? 'center' : people.length === 2 ? 'space-evenly' : 'space-between';
  return { kind: 'people', people, justify };
}
