// What the employee's and the administrator's notification screens share: the tabbed page, the
// notice tile, the broadcast list and its rows, the "new notice" rule, the kaizen notice's short
// text and the delete confirmation.
import { IonButton, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { Icon } from '../loader/icon';
import { notifications as bellIcon, trash } from 'ionicons/icons';
import {
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { z } from 'zod/mini';
import { ConfirmDialog } from '../designs/confirm_dialog';
import { noNotificationWidgetDesign } from '../loader/error_message';
import { ScreenFrame } from '../designs/page_frame';
import { APP_BLUE } from '../designs/app_blue';
import { StatusPalette } from '../designs/status_palette';
import { headingText, subHeadingText } from '../designs/textfeild_designs';
import { VirtualList } from '../designs/virtual_list';
import { screenStack } from '../navigation/screen_stack';
import { LoadView, type LoadState } from '../loader/use_loader';
import { field, parseRows } from './records';

/** The success message of a deleted notification or broadcast. */
export const NOTIFICATION_DELETED = 'Notification Deleted Successfully';

/** A tile's background once its notice has been seen or reviewed (black at 12 %). */
export const SEEN_BACKGROUND = 'rgba(0, 0, 0, 0.12)';

/** Whether a notice is new: never opened by the employee, or not yet reviewed by an administrator. */
export function isNewNotice(item: { status?: unknown }): boolean {
  return item.status === 0;
}

const byWord = /(?<![\p{L}\p{N}_])by(?![\p{L}\p{N}_])/u;

/**
 * The short form of a kaizen notice: the text before the word "by" ("Kaizen submitted by E1"
 * gives "Kaizen submitted "), untrimmed. Only the whole word counts, so "nearby" is never cut;
 * the match is case-sensitive, and a text without the word is returned whole.
 */
export function kaizenNoticeText(message: string): string {
  const match = byWord.exec(message);
  return match ? message.slice(0, match.index) : message;
}

// ---------------------------------------------------------------------------------------------
// Broadcasts

/** One item of a broadcast list (the keys read of a `BroadcastNotification`). */
export const broadcastItemSchema = z.object({
  id: field.requiredId,
  title: field.text,
  message: field.text,
});
export type BroadcastItem = z.infer<typeof broadcastItemSchema>;

/** The broadcasts of a list answer's "data"; null when it is not a list. */
export function selectBroadcasts(data: unknown): BroadcastItem[] | null {
  return parseRows(data, broadcastItemSchema);
}

// ---------------------------------------------------------------------------------------------
// The page

/** One tab's list: its loader state, its empty text and its rows (keyed by their "id"). */
export interface NotificationListSpec<T extends { id: number }> {
  state: LoadState<T[]>;
  emptyText: string;
  renderItem: (item: T) => ReactNode;
  /** Shown above the list (and above the empty text) once the answer is good. */
  header?: ReactNode;
}

export interface NotificationTab<T extends { id: number }> extends NotificationListSpec<T> {
  key: string;
  label: string;
}

const body: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  padding: '20px 20px 10px 20px',
  boxSizing: 'border-box',
};

/**
 * A notification screen: the app bar "Notifications", segmented tabs across the width, a gap of
 * 20 and the chosen tab's page filling the rest. The first tab is shown first.
 */
export function NotificationTabsPage<A extends { id: number }>({
  first,
  broadcasts,
  onBack,
}: {
  first: NotificationTab<A>;
  /** The second tab, "Broadcast". */
  broadcasts: Omit<NotificationListSpec<BroadcastItem>, 'emptyText'>;
  onBack: () => void;
}): ReactElement {
  const [tab, setTab] = useState(first.key);
  const tabs = [
    { key: first.key, label: first.label },
    { key: 'broadcast', label: 'Broadcast' },
  ];
  const shown = tab === first.key ? first.key : 'broadcast';
  // The tab's key and label are the segment's; each tab's list gets a key of its own, so that
  // switching tabs draws the other list afresh instead of reusing this one's scrolled rows.
  const { key: firstKey, label: _label, ...firstList } = first;
  return (
    <ScreenFrame title="Notifications" onBack={onBack}>
      <div style={body}>
        <IonSegment value={tab} style={{ width: '100%', flex: 'none' }}>
          {tabs.map((t) => (
            <IonSegmentButton key={t.key} value={t.key} onClick={() => setTab(t.key)}>
              <IonLabel>{t.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <div style={{ height: 20, flex: 'none' }} />
        <div
          style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
          data-testid={`tab-${shown}`}
        >
          {shown === firstKey ? (
            <NotificationList key={firstKey} {...firstList} />
          ) : (
            <NotificationList
              key="broadcast"
              {...broadcasts}
              emptyText="No Broadcast Notifications"
            />
          )}
        </div>
      </div>
    </ScreenFrame>
  );
}

/**
 * One tab's page: its own spinner, error panel or no-data panel; for a good answer the header
 * (a button above the list), then the empty text or the list, which scrolls under the header.
 */
function NotificationList<T extends { id: number }>({
  state,
  emptyText,
  renderItem,
  header,
}: NotificationListSpec<T>): ReactElement {
  return (
    <LoadView state={state}>
      {(items) =>
        items.length === 0 ? (
          <>
            {header}
            {noNotificationWidgetDesign(emptyText)}
          </>
        ) : (
          // The header stays in place above the list; only the list scrolls under it.
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {header !== undefined && <div style={{ flex: 'none' }}>{header}</div>}
            <div style={{ flex: '1 1 0', minHeight: 0 }} className="tv-notification-rows">
              <VirtualList items={items} renderItem={renderItem} itemKey={(item) => item.id} />
            </div>
          </div>
        )
      }
    </LoadView>
  );
}

// ---------------------------------------------------------------------------------------------
// Tiles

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
      <Icon icon={bellIcon} style={{ color: '#ffffff', fontSize: 24 }} />
    </span>
  );
}

/** A tappable rounded row of a notification list, 10 apart, with the bell avatar. */
export function NoticeTile({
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
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {children}
        </div>
        {end}
      </div>
    </div>
  );
}

/** The red delete icon at a tile's end; its press does not open the tile. */
export function DeleteIconButton({
  label,
  className,
  onPress,
}: {
  label: string;
  className: string;
  onPress: () => void;
}): ReactElement {
  return (
    <IonButton
      fill="clear"
      aria-label={label}
      className={className}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <Icon slot="icon-only" icon={trash} style={{ color: StatusPalette.rejected }} />
    </IonButton>
  );
}

/** A broadcast's row: its title over its message, on white; `end` holds a delete button. */
export function BroadcastTile({
  item,
  onOpen,
  end,
}: {
  item: BroadcastItem;
  onOpen: (item: BroadcastItem) => void;
  end?: ReactNode;
}): ReactElement {
  return (
    <NoticeTile
      className="tv-broadcast"
      background="#ffffff"
      label={item.title}
      onOpen={() => onOpen(item)}
      end={end}
    >
      {headingText(item.title)}
      {subHeadingText(item.message)}
    </NoticeTile>
  );
}

// ---------------------------------------------------------------------------------------------
// The delete confirmation

/**
 * "Are You Sure?" before a delete. "No" or a tap outside closes it and nothing is sent; "Yes"
 * runs `onYes` and leaves the dialog up (the overlay and the result dialog come above it; after a
 * failure "Yes" can be pressed again).
 */
export function wantToDelete(onYes: () => void): Promise<unknown> {
  return screenStack.showDialog(
    <ConfirmDialog
      title="Are You Sure?"
      content="Do you really want to delete record?"
      actions={[
        { label: 'Yes', colour: APP_BLUE, onPress: () => onYes() },
        { label: 'No', colour: StatusPalette.rejected, onPress: (close) => close(false) },
      ]}
    />,
    { dismissible: true },
  );
}
