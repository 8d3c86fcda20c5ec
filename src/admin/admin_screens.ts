// The administrator's screens, for the screen registry only.
import { screen } from '../navigation/registry';

export { AdminDashboard } from './admin_dashboard';
export { AdminAccidents } from './lists/admin_accidents';
export { AdminAllKaizens } from './lists/admin_all_kaizens';
export { AdminComplaints } from './lists/admin_complaints';
export { AdminNearmiss } from './lists/admin_nearmiss';
export { AdminObservation } from './lists/admin_observation';
export { AdminViewKaizen } from './lists/admin_view_kaizen';
export { AdminAccidentDetails } from './later/admin_accident_details';
export { AdminKaizenDetails } from './later/admin_kaizen_details';
export { AdminNearmissDetails } from './later/admin_nearmiss_details';
export { AdminNotification } from './later/admin_notification';
export { AdminObservationDetails } from './later/admin_observation_details';

/** Where the administrator's shared parts go back to. */
export const home = screen('AdminDashboard');
