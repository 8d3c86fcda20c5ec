import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useLoader } from '../../net/use_loader';
import { screen, useNavigate } from '../../navigation/registry';
import { getUserViewKaizens } from '../user_functions';
import { selectKaizenList } from '../user_records';
import { KaizenListPage, KaizenRows } from './kaizen_list';

/** The employee's kaizens of one type, titled with the type word, with the add action. */
export function UserViewKaizens({ type }: { type: string }): ReactElement {
  const navigate = useNavigate();
  const state = useLoader(() => getUserViewKaizens(type), selectKaizenList);
  return (
    <KaizenListPage
      title={type}
      state={state}
      actions={
        <IonButton
          aria-label="Add New Kaizen"
          title="Add New Kaizen"
          onClick={() => navigate(screen('AddKaizen', { type }))}
        >
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      }
    >
      {(rows) => (
        <KaizenRows rows={rows} kind="type" returnScreen={screen('UserViewKaizens', { type })} />
      )}
    </KaizenListPage>
  );
}
