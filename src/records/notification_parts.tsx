// What the employee's and the administrator's notification screens share.

/** The success message of a deleted notification or broadcast. */
export const NOTIFICATION_DELETED = 'Notification Deleted Successfully';
