// The administrator's notification centre: the kaizen notices, each reviewed by one tap, and the
// broadcasts with "Create Broadcast" and a delete behind a confirmation. Both lists are
// requested once as the screen opens, whichever tab is shown.
import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { Gap } from '../../designs/form_parts';
import { headingText, listtileHeadingText1, subHeadingText } from '../../designs/textfeild_designs';
import { screen, useBackHome, useNavigate } from '../../navigation/registry';
import { PROCESSING, runAction } from '../../action/action';
import { envelope, useLoader } from '../../loader/use_loader';
import {
  BroadcastTile,
  DeleteIconButton,
  isNewNotice,
  kaizenNoticeText,
  NOTIFICATION_DELETED,
  NoticeTile,
  NotificationTabsPage,
  SEEN_BACKGROUND,
  selectBroadcasts,
  wantToDelete,
  type BroadcastItem,
} from '../../records/notification_parts';
import {
  deleteBroadcastNotification,
  getAdminBroadcast,
  getAdminKaizenNotifications,
  reviewKaizenNotification,
} from '../admin_functions';
import { selectKaizenNotifications, type KaizenNotification } from '../admin_records';
import { APP_BLUE } from '../../designs/app_blue';

const NOTIFICATION_REVIEWED = 'Notification Reviewed Successfully';

/**
 * Both actions below hand this over as `next`. The lists are requested as the screen opens and no
 * code here edits a loaded list, so going to the screen anew is what shows a review or a delete.
 */
const FRESH = screen('AdminNotification');

/**
 * `isNew` is worked out once and decides all that differs: class, background, heading style, text
 * colour and whether a tap acts. The tile keeps no state, so its look follows the item it is
 * given.
 */
function KaizenNoticeTile({ item }: { item: KaizenNotification }): ReactElement {
  const isNew = isNewNotice(item);
  const heading = `Emp ID: ${item.uname}`;
  // `onOpen` gets this function for seen notices too. Without the check inside, each tap on a seen
  // notice would send another review request.
  const review = (): void => {
    // A reviewed notice no longer reacts to a tap; a new one is reviewed at once.
    if (!isNew) return;
    void runAction({
      caption: PROCESSING,
      send: () => reviewKaizenNotification(item.id),
      success: { message: NOTIFICATION_REVIEWED, next: FRESH },
    });
  };
  return (
    <NoticeTile
      className={isNew ? 'tv-notf-new' : 'tv-notf-seen'}
      background={isNew ? '#ffffff' : SEEN_BACKGROUND}
      label={heading}
      onOpen={review}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        {isNew ? headingText(heading) : listtileHeadingText1(heading)}
        {subHeadingText(item.created_at)}
      </div>
      <span
        className="tv-notice-text"
        style={
          isNew
            ? { color: 'rgba(0, 0, 0, 0.54)', fontSize: 14.5 }
            : { color: 'rgba(0, 0, 0, 0.26)' }
        }
      >
        {kaizenNoticeText(item.message)}
      </span>
    </NoticeTile>
  );
}

/**
 * The request sits two functions deep: `wantToDelete` gets the action as a callback, so pressing
 * the button does not itself send anything. The callback keeps the pressed row's id.
 */
function deleteBroadcast(item: BroadcastItem): void {
  void wantToDelete(
    () =>
      void runAction({
        caption: PROCESSING,
        send: () => deleteBroadcastNotification(item.id),
        success: { message: NOTIFICATION_DELETED, next: FRESH },
      }),
  );
}

export function AdminNotification(): ReactElement {
  const navigate = useNavigate();
  const goBack = useBackHome();
  // Two separate loaders, each with its own fetch and selector, so the state of one list does not
  // depend on how the other request ends.
  const notices = useLoader(getAdminKaizenNotifications, envelope(selectKaizenNotifications));
  const broadcasts = useLoader(getAdminBroadcast, envelope(selectBroadcasts));

  // Goes to the tabs page as the header of the broadcasts tab, apart from the rows, so it belongs
  // to no broadcast.
  const createBroadcast = (
    <>
      <Gap height={10} />
      <IonButton
        expand="block"
        className="tv-create-broadcast"
        style={{ '--background': APP_BLUE }}
        onClick={() => navigate(screen('AddBroadcast'))}
      >
        Create Broadcast
      </IonButton>
      <Gap height={10} />
    </>
  );

  return (
    <NotificationTabsPage
      onBack={() => void goBack()}
      first={{
        key: 'kaizens',
        label: 'Kaizens',
        state: notices,
        emptyText: 'No Notifications',
        renderItem: (item) => <KaizenNoticeTile item={item} />,
      }}
      broadcasts={{
        state: broadcasts,
        header: createBroadcast,
        // The tile and the button in its `end` slot have separate handlers: one opens the details,
        // the other starts the delete. The details screen gets only the id and fetches the
        // broadcast itself.
        renderItem: (item) => (
          <BroadcastTile
            item={item}
            onOpen={() => navigate(screen('BNDetails', { id: item.id }))}
            end={
              <DeleteIconButton
                label="Delete broadcast"
                className="tv-broadcast-delete"
                onPress={() => deleteBroadcast(item)}
              />
            }
          />
        ),
      }}
    />
  );
}
