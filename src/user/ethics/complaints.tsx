import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { PaddingWidget } from '../../designs/padding_widget';
import { ScreenFrame } from '../../designs/page_frame';
import { tileDescText } from '../../designs/textfeild_designs';
import { VirtualList } from '../../designs/virtual_list';
import { useBackGuard, useScreenStack } from '../../navigation/screen_stack';
import { LoadView, useLoader } from '../../net/use_loader';
import { LIST_BOTTOM, LIST_TOP, RecordCard, cardSlot } from '../safety/record_card';
import { UserDashboard } from '../user_dashboard';
import { getUserComplaints } from '../user_functions';
import { complaintStatusLabel, selectComplaintList } from '../user_records';
import { AddComplaint } from './add_complaint';

/** The employee's ethics complaints with their status, in the server's order. */
export function Complaints(): ReactElement {
  const stack = useScreenStack();
  const goBack = (): boolean => {
    stack.push(<UserDashboard />);
    return false;
  };
  useBackGuard(goBack);
  const state = useLoader(getUserComplaints, selectComplaintList);

  return (
    <ScreenFrame
      title="Complaints"
      onBack={() => void goBack()}
      actions={
        <IonButton
          aria-label="Add New Complaint"
          title="Add New Complaint"
          onClick={() => stack.push(<AddComplaint />)}
        >
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      }
    >
      {state.kind === 'data' ? (
        <VirtualList
          items={state.data}
          itemKey={(row) => row.id}
          header={LIST_TOP}
          footer={LIST_BOTTOM}
          renderItem={(row) =>
            cardSlot(
              <RecordCard date={row.date} body={tileDescText(row.complaint)} status={complaintStatusLabel(row.status)} />,
            )
          }
        />
      ) : (
        <PaddingWidget>
          <LoadView state={state}>{() => null}</LoadView>
        </PaddingWidget>
      )}
    </ScreenFrame>
  );
}
