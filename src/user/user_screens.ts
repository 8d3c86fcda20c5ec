// The employee's screens, for the screen registry only.
import { screen } from '../navigation/registry';

export { AddAccident } from './accident/add_accident';
export { UserAccidentDetails } from './accident/user_accident_details';
export { UserAccidents } from './accident/user_accidents';
export { AddComplaint } from './ethics/add_complaint';
export { Complaints } from './ethics/complaints';
export { UserComplaintDetails } from './ethics/user_complaint_details';
export { AddKaizen } from './kaizens/add_kaizen';
export { UpdateApprovedKaizen } from './kaizens/update_approved_kaizen';
export { UpdatePendingKaizen } from './kaizens/update_pending_kaizen';
export { UserApprovedKaizens } from './kaizens/user_approved_kaizens';
export { UserKaizenDetails } from './kaizens/user_kaizen_details';
export { UserSubmittedKaizens } from './kaizens/user_submitted_kaizens';
export { UserViewKaizens } from './kaizens/user_view_kaizens';
export { AddNearmiss } from './nearmiss/add_nearmiss';
export { UserNearmiss } from './nearmiss/user_nearmiss';
export { UserNearmissDetails } from './nearmiss/user_nearmiss_details';
export { UserBNDetails } from './notifications/user_bn_details';
export { UserNotification } from './notifications/user_notification';
export { AddObservation } from './observation/add_observation';
export { UserObservation } from './observation/user_observation';
export { UserObservationDetails } from './observation/user_observation_details';
export { UserDashboard } from './user_dashboard';

/** Where the employee's shared parts go back to. */
export const home = screen('UserDashboard');
