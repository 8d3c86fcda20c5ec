// The administrator's screens, for the screen registry only.
import { screen } from '../navigation/registry';

export { AdminDashboard } from './admin_dashboard';
export { AdminAccidents } from './lists/admin_accidents';
export { AdminAllKaizens } from './lists/admin_all_kaizens';
export { AdminComplaints } from './lists/admin_complaints';
export { AdminNearmiss } from './lists/admin_nearmiss';
export { AdminObservation } from './lists/admin_observation';
export { AdminViewKaizen } from './lists/admin_view_kaizen';
export { AdminKaizenDetails } from './kaizens/admin_kaizen_details';
export { AddBroadcast } from './notifications/add_broadcast';
export { AdminNotification } from './notifications/admin_notification';
export { BNDetails } from './notifications/bn_details';
export {
  AdminAccidentDetails,
  AdminNearmissDetails,
  AdminObservationDetails,
} from './safety/admin_safety_details';

/** Where the administrator's shared parts go back to. */
export const home = screen('AdminDashboard');
