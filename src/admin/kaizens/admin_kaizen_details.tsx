// The administrator's kaizen review: the kaizen in full, the decisions its stage allows and the
// review dialog that sends one.
import { IonButton } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { OutlinedField } from '../../designs/form_fields';
import { Gap, SubmitButton } from '../../designs/form_parts';
import { StatusPalette } from '../../designs/status_palette';
import { screen, useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { screenStack } from '../../navigation/screen_stack';
import { PROCESSING, runAction } from '../../action/action';
import { debugLog } from '../../diagnostics/diagnostics';
import { envelope, useLoader } from '../../loader/use_loader';
import { DetailsPanel } from '../../records/details_panel';
import { KaizenRows } from '../../records/kaizen_details';
import { selectKaizenDetails } from '../../records/records';
import { kaizenStage } from '../../records/status_rules';
import { getAdminKaizenDetails, updateAdminKaizen } from '../admin_functions';
import {
  KAIZEN_ACTION_ROWS,
  KAIZEN_REVIEW_ACTIONS,
  type KaizenActionButton,
  type KaizenReviewAction,
} from '../admin_records';

const EMPTY_COMMENT = 'Please Enter Comment';
const INVALID_REVIEW = { title: 'Please fill valid details', message: '' } as const;

const BUTTON_COLOURS: Readonly<Record<KaizenReviewAction, string>> = {
  approve: StatusPalette.inProgress,
  verify: StatusPalette.done,
  reject: StatusPalette.rejected,
};

interface ReviewTarget {
  id: number;
  returnScreen: ScreenRef;
}

/**
 * The review dialog: the decision's title, one comment field (its message shows while it is
 * empty) and "Submit". It has no cancel: the system back closes it. After a failure it is still
 * there with the text as typed.
 */
function KaizenReviewForm({
  action,
  title,
  target,
}: {
  action: KaizenReviewAction;
  title: string;
  target: ReviewTarget;
}): ReactElement {
  const [comment, setComment] = useState('');
  const label = action === 'reject' ? 'Reason*' : 'Comment*';
  const submit = (): void => {
    const typed = comment;
    void runAction<unknown, 'invalid'>({
      caption: PROCESSING,
      // The overlay comes up before the check, as the form always did.
      send: async () =>
        typed === ''
          ? { kind: 'refused', reason: 'invalid' }
          : updateAdminKaizen(target.id, action, typed),
      success: { message: `${title} Successfully`, next: screen('AdminKaizenDetails', target) },
      refusals: { invalid: INVALID_REVIEW },
    });
  };
  return (
    <div className="tv-alert tv-review-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div style={{ height: 300, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <h2 className="tv-dialog-title" style={{ fontWeight: 'bold' }}>
          {title}
        </h2>
        <OutlinedField
          label={label}
          name="comment"
          multiline
          grow
          value={comment}
          error={comment === '' ? EMPTY_COMMENT : null}
          onChange={setComment}
        />
        <Gap height={15} />
        <SubmitButton onClick={submit} />
      </div>
    </div>
  );
}

/** Shows the review dialog of a decision; a tap outside does not close it. */
function updateForm(
  action: KaizenReviewAction,
  title: string,
  target: ReviewTarget,
): Promise<unknown> {
  return screenStack.showDialog(
    <KaizenReviewForm action={action} title={title} target={target} />,
    {
      dismissible: false,
    },
  );
}

function ReviewButton({
  button,
  target,
}: {
  button: KaizenActionButton;
  target: ReviewTarget;
}): ReactElement {
  const texts = KAIZEN_REVIEW_ACTIONS[button.action];
  return (
    <IonButton
      className={`tv-review-${button.action}`}
      style={{ '--background': BUTTON_COLOURS[button.action] }}
      onClick={() => {
        if (button.live) void updateForm(button.action, texts.title, target);
        else debugLog('disable');
      }}
    >
      {texts.button}
    </IonButton>
  );
}

/** The decisions a stage offers, or an empty space 1 high when it offers none. */
function ActionRow({
  target,
  row,
}: {
  target: ReviewTarget;
  row: (typeof KAIZEN_ACTION_ROWS)[keyof typeof KAIZEN_ACTION_ROWS];
}): ReactElement {
  if (!row) return <div style={{ height: 1 }} />;
  return (
    <div
      className="tv-review-row"
      style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 16px' }}
    >
      <ReviewButton button={row.left} target={target} />
      <ReviewButton button={row.reject} target={target} />
    </div>
  );
}

/**
 * One kaizen for the administrator, with the decisions its stage allows. Back opens
 * `returnScreen` afresh (the list or the report that opened it); a decision leads to a fresh
 * review of the same kaizen, which shows the stage the server now gives it.
 */
export function AdminKaizenDetails({
  id,
  returnScreen,
}: {
  id: number;
  returnScreen: ScreenRef;
}): ReactElement {
  const back = useBackToScreen(returnScreen);
  const state = useLoader(() => getAdminKaizenDetails(id), envelope(selectKaizenDetails));
  const target = { id, returnScreen };
  return (
    <DetailsPanel title="Kaizen Details" state={state} onBack={() => void back()}>
      {(reply) => (
        <>
          <KaizenRows reply={reply} withUsername />
          <ActionRow target={target} row={KAIZEN_ACTION_ROWS[kaizenStage(reply.details)]} />
          <Gap height={15} />
        </>
      )}
    </DetailsPanel>
  );
}
