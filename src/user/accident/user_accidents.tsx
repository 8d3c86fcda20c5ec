import type { ReactElement } from 'react';
import { SafetyList } from '../safety/safety_list';
import { AddAccident } from './add_accident';
import { UserAccidentDetails } from './user_accident_details';

/** The employee's accidents. */
export function UserAccidents(): ReactElement {
  return (
    <SafetyList
      kind="accident"
      details={(id) => <UserAccidentDetails id={id} returnScreen={<UserAccidents />} />}
      addForm={() => <AddAccident />}
    />
  );
}
