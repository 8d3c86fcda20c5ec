import type { ReactElement } from 'react';
import { SafetyAddForm } from '../safety/safety_add_form';
import { UserAccidents } from './user_accidents';

/** The form that reports a new accident. */
export function AddAccident(): ReactElement {
  return <SafetyAddForm kind="accident" nextScreen={() => <UserAccidents />} />;
}
