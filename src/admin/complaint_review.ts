// The review of an ethics complaint on a tap, as the complaints list and the ethics report both
// do it: a pending complaint is marked reviewed at once, without a question, and "Ok" of the
// success dialog opens a fresh complaints list.
import { screen } from '../navigation/registry';
import { PROCESSING, runAction } from '../action/action';
import { reviewComplaintByAdmin } from './admin_functions';

export const COMPLAINT_REVIEWED = 'Complaint Reviewed Successfully';

/**
 * Marks the complaint `id` reviewed under the busy overlay; the success dialog "Complaint
 * Reviewed Successfully" leads to a fresh complaints list, a failure to "Something Went Wrong".
 */
export async function reviewComplaint(id: number): Promise<void> {
  await runAction({
    caption: PROCESSING,
    send: () => reviewComplaintByAdmin(id),
    success: { message: COMPLAINT_REVIEWED, next: screen('AdminComplaints') },
  });
}
