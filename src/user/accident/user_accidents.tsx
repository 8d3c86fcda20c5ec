/*
 * Sets up the shared safety list for accidents; the details it opens get a reference back to this
 * same list.
 */
import type { ReactElement } from 'react';
import { SafetyList } from '../safety/safety_list';
import { screen } from '../../navigation/registry';

/** The employee's accidents. */
export function UserAccidents(): ReactElement {
  return (
    <SafetyList
      kind="accident"
      details={(id) => screen('UserAccidentDetails', { id, returnScreen: screen('UserAccidents') })}
      addForm={screen('AddAccident')}
    />
  );
}
