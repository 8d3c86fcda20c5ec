import type { ReactElement } from 'react';
import { SafetyList } from '../safety/safety_list';
import { screen } from '../../navigation/registry';

/** The employee's safety observations. */
export function UserObservation(): ReactElement {
  return (
    <SafetyList
      kind="observation"
      details={(id) =>
        screen('UserObservationDetails', { id, returnScreen: screen('UserObservation') })
      }
      addForm={screen('AddObservation')}
    />
  );
}
