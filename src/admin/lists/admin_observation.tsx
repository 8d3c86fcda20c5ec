/*
 * Binds the shared safety list to the observation kind: its request, and the review screen that
 * opens with the id of a tapped row.
 */
import type { ReactElement } from 'react';
import { screen } from '../../navigation/registry';
import { getAdminObservation } from '../admin_functions';
import { AdminSafetyList } from './admin_safety_list';

/** Every employee's safety observations. */
export function AdminObservation(): ReactElement {
  return (
    <AdminSafetyList
      kind="observation"
      fetchList={getAdminObservation}
      review={(id) => screen('AdminObservationDetails', { id })}
    />
  );
}
