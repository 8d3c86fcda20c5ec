/*
 * Loads the signed-in employee's complaints and draws them as a page of cards, with an app bar
 * action that opens the add form. The loader's state goes whole to the list page, which calls the
 * card function for a row.
 */
import type { ReactElement } from 'react';
import { screen } from '../../navigation/registry';
import { tileDescText } from '../../designs/textfeild_designs';
import { envelope, useLoader } from '../../loader/use_loader';
import { AddAction, RecordListPage } from '../../records/list_page';
import { RecordCard } from '../../records/record_card';
import { getUserComplaints } from '../user_functions';
import { selectComplaintList } from '../../records/records';
import { complaintStatusLabel } from '../../records/status_rules';

/** The employee's ethics complaints with their status, in the server's order. */
export function Complaints(): ReactElement {
  // The selector takes the list out of the answer's envelope; an answer it cannot use ends as
  // "Data Not Available".
  const state = useLoader(getUserComplaints, envelope(selectComplaintList));
  return (
    <RecordListPage
      title="Complaints"
      state={state}
      actions={<AddAction label="Add New Complaint" open={screen('AddComplaint')} />}
      card={(row) => (
        <RecordCard
          head={row.date}
          body={tileDescText(row.complaint)}
          status={complaintStatusLabel(row.status)}
          innerPadding={0}
        />
      )}
    />
  );
}
