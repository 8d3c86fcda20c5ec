import { IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { notifications as bellIcon, trash } from 'ionicons/icons';
import { useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { noNotificationWidgetDesign } from '../../designs/error_message';
import { ScreenFrame } from '../../designs/page_frame';
import { StatusPalette } from '../../designs/status_palette';
import { headingText, listtileHeadingText1, subHeadingText } from '../../designs/textfeild_designs';
import { VirtualList } from '../../designs/virtual_list';
import { screen, useBackHome, useNavigate } from '../../navigation/registry';
import { GENERIC_FAILURE, PROCESSING, runAction } from '../../net/action';
import { NOTIFICATION_DELETED } from '../../records/notification_parts';
import { LoadView, envelope, useLoader, type LoadState } from '../../net/use_loader';
import {
  deleteSectionNotification,
  getUserBroadcast,
  getUserSectionNotifications,
  isNewNotification,
  reviewSectionNotification,
  sectionNotificationTitle,
  selectBroadcasts,
  selectSectionNotifications,
  viewSectionNotification,
  type BroadcastItem,
  type SectionNotification,
} from './notification_functions';

type Tab = 'notifications' | 'broadcast';

const SEEN_BACKGROUND = 'rgba(0, 0, 0, 0.12)';

const body: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  padding: '20px 20px 10px 20px',
  boxSizing: 'border-box',
};

const tileStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  minHeight: 64,
  padding: '8px 4px 8px 16px',
  borderRadius: 10,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

const avatarStyle: CSSProperties = {
  flex: 'none',
  width: 40,
  height: 40,
  borderRadius: '50%',
  background: '#E0E0E0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function Avatar(): ReactElement {
  return (
    <span style={avatarStyle} aria-hidden="true">
      <IonIcon icon={bellIcon} style={{ color: '#ffffff', fontSize: 24 }} />
    </span>
  );
}

/** A tappable rounded row of the two lists, 10 apart. */
function Tile({
  background,
  label,
  onOpen,
  children,
  end,
  className,
}: {
  background: string;
  label: string;
  onOpen: () => void;
  children: ReactNode;
  end?: ReactNode;
  className: string;
}): ReactElement {
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <div style={{ paddingBottom: 10 }}>
      <div
        className={`tv-notf-tile ${className}`}
        role="button"
        tabIndex={0}
        aria-label={label}
        style={{ ...tileStyle, background }}
        onClick={onOpen}
        onKeyDown={onKey}
      >
        <Avatar />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</div>
        {end}
      </div>
    </div>
  );
}

function SectionTile({
  item,
  onOpen,
  onDelete,
}: {
  item: SectionNotification;
  onOpen: (item: SectionNotification) => void;
  onDelete: (item: SectionNotification) => void;
}): ReactElement {
  const isNew = isNewNotification(item);
  const title = sectionNotificationTitle(item);
  return (
    <Tile
      className={isNew ? 'tv-notf-new' : 'tv-notf-seen'}
      background={isNew ? '#ffffff' : SEEN_BACKGROUND}
      label={title}
      onOpen={() => onOpen(item)}
      end={
        <IonButton
          fill="clear"
          aria-label="Delete notification"
          className="tv-notf-delete"
          onClick={(event) => {
            event.stopPropagation();
            onDelete(item);
          }}
        >
          <IonIcon slot="icon-only" icon={trash} style={{ color: StatusPalette.rejected }} />
        </IonButton>
      }
    >
      {isNew ? headingText(title) : listtileHeadingText1(title)}
      {subHeadingText(item.date)}
      {subHeadingText(item.message)}
    </Tile>
  );
}

function BroadcastTile({ item, onOpen }: { item: BroadcastItem; onOpen: (item: BroadcastItem) => void }): ReactElement {
  return (
    <Tile className="tv-broadcast" background="#ffffff" label={item.title} onOpen={() => onOpen(item)}>
      {headingText(item.title)}
      {subHeadingText(item.message)}
    </Tile>
  );
}

/** One tab's page: its own spinner, error, no-data, empty or list. */
function TabPage<T>({
  state,
  emptyText,
  renderItem,
  itemKey,
}: {
  state: LoadState<T[]>;
  emptyText: string;
  renderItem: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
}): ReactElement {
  return (
    <LoadView state={state}>
      {(items) =>
        items.length === 0 ? (
          noNotificationWidgetDesign(emptyText)
        ) : (
          <VirtualList items={items} renderItem={renderItem} itemKey={itemKey} />
        )
      }
    </LoadView>
  );
}

/**
 * The employee's notification centre: the notifications about the employee's own records, and
 * the administrators' broadcasts. Both lists are requested as the screen opens.
 */
export function UserNotification(): ReactElement {
  const navigate = useNavigate();
  const [tab, setTab] = useState<Tab>('notifications');
  const sections = useLoader(getUserSectionNotifications, envelope(selectSectionNotifications));
  const broadcasts = useLoader(getUserBroadcast, envelope(selectBroadcasts));

  const goBack = useBackHome();

  const openSection = (item: SectionNotification): void => {
    const open = isNewNotification(item) ? reviewSectionNotification : viewSectionNotification;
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
    <ScreenFrame title="Notifications" onBack={() => void goBack()}>
      <div style={body}>
        <IonSegment value={tab} style={{ width: '100%', flex: 'none' }}>
          <IonSegmentButton value="notifications" onClick={() => setTab('notifications')}>
            <IonLabel>Notifications</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="broadcast" onClick={() => setTab('broadcast')}>
            <IonLabel>Broadcast</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <div style={{ height: 20, flex: 'none' }} />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }} data-testid={`tab-${tab}`}>
          {tab === 'notifications' ? (
            <TabPage
              state={sections}
              emptyText="No Notifications"
              itemKey={(item) => item.id}
              renderItem={(item) => <SectionTile item={item} onOpen={openSection} onDelete={deleteSection} />}
            />
          ) : (
            <TabPage
              state={broadcasts}
              emptyText="No Broadcast Notifications"
              itemKey={(item) => item.id}
              renderItem={(item) => <BroadcastTile item={item} onOpen={openBroadcast} />}
            />
          )}
        </div>
      </div>
    </ScreenFrame>
  );
}
