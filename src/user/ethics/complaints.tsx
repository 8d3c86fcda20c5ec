import type { ReactElement } from 'react';
import { screen } from '../../navigation/registry';
import { tileDescText } from '../../designs/textfeild_designs';
import { RecordCard } from '../safety/record_card';
import { RecordList } from '../safety/record_list';
import { getUserComplaints } from '../user_functions';
import { complaintStatusLabel, selectComplaintList } from '../user_records';

/** The employee's ethics complaints with their status, in the server's order. */
export function Complaints(): ReactElement {
  return (
    <RecordList
      title="Complaints"
      addLabel="Add New Complaint"
      addForm={screen('AddComplaint')}
      fetchList={getUserComplaints}
      select={selectComplaintList}
      card={(row) => (
        <RecordCard
          date={row.date}
          body={tileDescText(row.complaint)}
          status={complaintStatusLabel(row.status)}
          innerPadding={0}
        />
      )}
    />
  );
}
