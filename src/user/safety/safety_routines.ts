// The employee's routines for each safety kind: the list, the details and the add form's path.
import type { SafetyKind } from '../../records/safety_kinds';
import {
  getUserAccidentDetails,
  getUserAccidents,
  getUserNearmiss,
  getUserNearmissDetails,
  getUserObservation,
  getUserObservationDetails,
} from '../user_functions';

export interface SafetyRoutines {
  fetchList: () => Promise<unknown>;
  fetchDetails: (id: number) => Promise<unknown>;
  /** Where the add form sends its multipart request. */
  uploadPath: string;
}

export const USER_SAFETY_ROUTINES: Readonly<Record<SafetyKind, SafetyRoutines>> = {
  accident: {
    fetchList: () => getUserAccidents(),
    fetchDetails: (id) => getUserAccidentDetails(id),
    uploadPath: '/api/add_accident_record',
  },
  nearmiss: {
    fetchList: () => getUserNearmiss(),
    fetchDetails: (id) => getUserNearmissDetails(id),
    uploadPath: '/api/add_nearmiss_record',
  },
  observation: {
    fetchList: () => getUserObservation(),
    fetchDetails: (id) => getUserObservationDetails(id),
    uploadPath: '/api/add_observation_record',
  },
};
