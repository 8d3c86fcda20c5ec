import type { ReactElement } from 'react';
import { SafetyList } from '../safety/safety_list';
import { AddNearmiss } from './add_nearmiss';
import { UserNearmissDetails } from './user_nearmiss_details';

/** The employee's near misses. */
export function UserNearmiss(): ReactElement {
  return (
    <SafetyList
      kind="nearmiss"
      details={(id) => <UserNearmissDetails id={id} returnScreen={<UserNearmiss />} />}
      addForm={() => <AddNearmiss />}
    />
  );
}
