import type { ReactElement } from 'react';
import { SafetyList } from '../safety/safety_list';
import { AddObservation } from './add_observation';
import { UserObservationDetails } from './user_observation_details';

/** The employee's safety observations. */
export function UserObservation(): ReactElement {
  return (
    <SafetyList
      kind="observation"
      details={(id) => <UserObservationDetails id={id} returnScreen={<UserObservation />} />}
      addForm={() => <AddObservation />}
    />
  );
}
