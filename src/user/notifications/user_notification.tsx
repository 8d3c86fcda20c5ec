// The employee's notification centre: the notifications about the employee's own records, and
// the administrators' broadcasts, on the shared tabbed page.
import type { ReactElement } from 'react';
import { headingText, listtileHeadingText1, subHeadingText } from '../../designs/textfeild_designs';
import { screen, useBackHome, useNavigate } from '../../navigation/registry';
import { GENERIC_FAILURE, PROCESSING, runAction } from '../../action/action';
import { envelope, useLoader } from '../../loader/use_loader';
import {
  BroadcastTile,
  DeleteIconButton,
  isNewNotice,
  NOTIFICATION_DELETED,
  NoticeTile,
  NotificationTabsPage,
  SEEN_BACKGROUND,
  selectBroadcasts,
  type BroadcastItem,
} from '../../records/notification_parts';
import {
  deleteSectionNotification,
  getUserBroadcast,
  getUserSectionNotifications,
  reviewSectionNotification,
  sectionNotificationTitle,
  selectSectionNotifications,
  viewSectionNotification,
  type SectionNotification,
} from './notification_functions';

function SectionTile({
  item,
  onOpen,
  onDelete,
}: {
  item: SectionNotification;
  onOpen: (item: SectionNotification) => void;
  onDelete: (item: SectionNotification) => void;
}): ReactElement {
  const isNew = isNewNotice(item);
  const title = sectionNotificationTitle(item);
  return (
    <NoticeTile
      className={isNew ? 'tv-notf-new' : 'tv-notf-seen'}
      background={isNew ? '#ffffff' : SEEN_BACKGROUND}
      label={title}
      onOpen={() => onOpen(item)}
      end={
        <DeleteIconButton
          label="Delete notification"
          className="tv-notf-delete"
          onPress={() => onDelete(item)}
        />
      }
    >
      {isNew ? headingText(title) : listtileHeadingText1(title)}
      {subHeadingText(item.date)}
      {subHeadingText(item.message)}
    </NoticeTile>
  );
}

/**
 * The employee's notification centre: the notifications about the employee's own records, and
 * the administrators' broadcasts. Both lists are requested as the screen opens.
 */
export function UserNotification(): ReactElement {
  const navigate = useNavigate();
  const sections = useLoader(getUserSectionNotifications, envelope(selectSectionNotifications));
  const broadcasts = useLoader(getUserBroadcast, envelope(selectBroadcasts));

  const goBack = useBackHome();

  const openSection = (item: SectionNotification): void => {
    const open = isNewNotice(item) ? reviewSectionNotification : viewSectionNotification;
    // Fetched without the overlay, one at a time: a second tap while it runs opens nothing more.
    void runAction({
      caption: null,
      send: () => open(item.id, screen('UserNotification')),
      success: navigate,
      refusals: { nothing: null, missing: GENERIC_FAILURE },
    });
  };
  const deleteSection = (item: SectionNotification): void => {
    void runAction({
      caption: PROCESSING,
      send: () => deleteSectionNotification(item.id),
      success: { message: NOTIFICATION_DELETED, next: screen('UserNotification') },
    });
  };
  const openBroadcast = (item: BroadcastItem): void => {
    navigate(screen('UserBNDetails', { id: item.id, returnScreen: screen('UserNotification') }));
  };

  return (
    <NotificationTabsPage
      onBack={() => void goBack()}
      first={{
        key: 'notifications',
        label: 'Notifications',
        state: sections,
        emptyText: 'No Notifications',
        renderItem: (item) => (
          <SectionTile item={item} onOpen={openSection} onDelete={deleteSection} />
        ),
      }}
      broadcasts={{
        state: broadcasts,
        renderItem: (item) => <BroadcastTile item={item} onOpen={openBroadcast} />,
      }}
    />
  );
}
