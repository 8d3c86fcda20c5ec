import type { ReactElement } from 'react';
import { screen } from '../../navigation/registry';
import { useLoader } from '../../loader/use_loader';
import { getUserSubmittedKaizens } from '../user_functions';
import { selectKaizenList, type KaizenRecord } from '../../records/records';
import { ListPage } from '../../records/list_page';
import { KaizenRows } from './kaizen_list';

type Submitted = { kind: 'rows'; rows: KaizenRecord[] } | { kind: 'message'; text: string };

/**
 * This list words its own no-data states: one for an answer without (usable) data, one for an
 * answer that is not a success. It is this screen's judge of the whole answer.
 */
function selectSubmitted(answer: unknown): Submitted {
  const envelope =
    typeof answer === 'object' && answer !== null
      ? (answer as { success?: unknown; data?: unknown })
      : {};
  if (envelope.success !== true)
    return { kind: 'message', text: 'Looks like something went wrong2...' };
  const rows =
    envelope.data === null || envelope.data === undefined ? null : selectKaizenList(envelope.data);
  if (rows === null) return { kind: 'message', text: 'Looks like something went wrong1...' };
  return { kind: 'rows', rows };
}

/** Every kaizen the employee has submitted, with its status. */
export function UserSubmittedKaizens(): ReactElement {
  const state = useLoader(getUserSubmittedKaizens, selectSubmitted);
  return (
    <ListPage title="Submitted Kaizens" state={state}>
      {(data) =>
        data.kind === 'rows' ? (
          <KaizenRows
            rows={data.rows}
            kind="submitted"
            returnScreen={screen('UserSubmittedKaizens')}
          />
        ) : (
          <div className="tv-centred" role="status" style={{ color: '#000', fontSize: 15 }}>
            {data.text}
          </div>
        )
      }
    </ListPage>
  );
}
