/*
 * Feeds the shared safety list with the near miss kind and the two screens it leads to.
 */
import type { ReactElement } from 'react';
import { SafetyList } from '../safety/safety_list';
import { screen } from '../../navigation/registry';

/** The employee's near misses. */
export function UserNearmiss(): ReactElement {
  // The id is known only when a tile is chosen, so details is a function, while addForm is a ready
  // reference.
  return (
    <SafetyList
      kind="nearmiss"
      details={(id) => screen('UserNearmissDetails', { id, returnScreen: screen('UserNearmiss') })}
      addForm={screen('AddNearmiss')}
    />
  );
}
