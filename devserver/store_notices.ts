// What people are told: section notifications (an employee's record was reviewed), the
// administrators' kaizen notices, and broadcasts.
import { newestFirst } from './store_core';
import { FileStore, type Picture } from './store_files';

/** 1 safety record, 2 kaizen, 3 ethics complaint. */
export type NotificationCategory = 1 | 2 | 3;

/**
 * Record over the union makes the compiler demand a name for a category added later.
 * notificationRow sends these names as category_name.
 */
export const CATEGORY_NAME: Record<NotificationCategory, string> = {
  1: 'Safety',
  2: 'Kaizen',
  3: 'Ethics',
};

/**
 * Read recordId together with category: it is a complaint's id under 3, a kaizen's under 2, and
 * under 1 subcategoryId tells which kind of safety record is meant.
 */
export interface SectionNotification {
  id: number;
  userId: number;
  /**
   * 0 when raised, 1 once its owner has opened it.
   */
  status: number;
  category: NotificationCategory;
  subcategoryId: number;
  subcategoryName: string;
  recordId: number;
  message: string;
  createdAt: Date;
}

/** The administrators' notice about a kaizen. */
export interface KaizenNotification {
  id: number;
  kaizenId: number;
  /**
   * The owner of the kaizen, not the administrator who reads the notice.
   */
  userId: number;
  status: number;
  message: string;
  createdAt: Date;
}

export interface Broadcast {
  id: number;
  adminId: number;
  title: string;
  message: string;
  picture: Picture;
  createdAt: Date;
  /**
   * One broadcast is shared by all users, so who has seen it is kept as a set of user ids instead
   * of a status. Adding a user twice changes nothing.
   */
  seenBy: Set<number>;
}

export class NoticeStore extends FileStore {
  #notifications: SectionNotification[] = [];
  #kaizenNotifications: KaizenNotification[] = [];
  #broadcasts: Broadcast[] = [];

  /**
   * Inherited state goes first, then the three lists. A subclass with lists of its own has to
   * override this and call super.clear() too, as RecordStore does.
   */
  override clear(): void {
    super.clear();
    this.#notifications = [];
    this.#kaizenNotifications = [];
    this.#broadcasts = [];
  }

  // --- section notifications ---

  protected notify(
    userId: number,
    n: Omit<SectionNotification, 'id' | 'userId' | 'status' | 'createdAt'>,
  ): void {
    // The spread stands first so that the fields set after it win, even if the passed object
    // carries an id or status of its own.
    this.#notifications.push({
      ...n,
      id: this.take('notification'),
      userId,
      status: 0,
      createdAt: this.now(),
    });
  }

  notificationsOf(userId: number): SectionNotification[] {
    return newestFirst(this.#notifications.filter((n) => n.userId === userId));
  }

  /**
   * Id and owner must both match, so another user's notification gives undefined just like an id
   * that does not exist.
   */
  ownNotification(userId: number, id: number): SectionNotification | undefined {
    return this.#notifications.find((n) => n.id === id && n.userId === userId);
  }

  markNotificationSeen(userId: number, id: number): SectionNotification | undefined {
    const notification = this.ownNotification(userId, id);
    if (notification) notification.status = 1;
    return notification;
  }

  /**
   * Success is read from the list's length: 5 entries before and 4 after give true, while an
   * unknown id or another user's leaves 5 and gives false.
   */
  deleteNotification(userId: number, id: number): boolean {
    const before = this.#notifications.length;
    this.#notifications = this.#notifications.filter((n) => !(n.id === id && n.userId === userId));
    return this.#notifications.length < before;
  }

  // --- kaizen notices ---

  protected raiseKaizenNotice(kaizen: { id: number; userId: number }, message: string): void {
    // A single entry serves all administrators, so its status is shared: the first review settles
    // it for everybody.
    this.#kaizenNotifications.push({
      id: this.take('kaizenNotification'),
      kaizenId: kaizen.id,
      userId: kaizen.userId,
      status: 0,
      message,
      createdAt: this.now(),
    });
  }

  /** A deleted kaizen takes its owner's notifications and the administrators' notices along. */
  protected dropKaizenNotices(kaizenId: number): void {
    // The category test is needed because recordId holds ids of several record types: dropping
    // kaizen 5 must leave a notification about accident 5 in place.
    this.#notifications = this.#notifications.filter(
      (n) => !(n.category === 2 && n.recordId === kaizenId),
    );
    this.#kaizenNotifications = this.#kaizenNotifications.filter((n) => n.kaizenId !== kaizenId);
  }

  get kaizenNotifications(): KaizenNotification[] {
    return newestFirst(this.#kaizenNotifications);
  }

  /** The dashboard badge of the administrators: kaizen notices no administrator has reviewed. */
  unreviewedKaizenNoticeCount(): number {
    return this.#kaizenNotifications.filter((n) => n.status === 0).length;
  }

  /**
   * Tells whether the notice exists, not whether it changed: one already at status 1 gives true
   * again.
   */
  reviewKaizenNotification(id: number): boolean {
    const notice = this.#kaizenNotifications.find((n) => n.id === id);
    if (notice) notice.status = 1;
    return notice !== undefined;
  }

  // --- broadcasts ---

  get broadcasts(): Broadcast[] {
    return newestFirst(this.#broadcasts);
  }

  broadcast(id: number): Broadcast | undefined {
    return this.#broadcasts.find((b) => b.id === id);
  }

  addBroadcast(adminId: number, title: string, message: string, picture: Picture): Broadcast {
    const broadcast: Broadcast = {
      id: this.take('broadcast'),
      adminId,
      title,
      message,
      picture,
      createdAt: this.now(),
      seenBy: new Set(),
    };
    this.#broadcasts.push(broadcast);
    return broadcast;
  }

  /**
   * An unknown id adds nothing and returns undefined, which lets the caller tell it from a
   * broadcast that was marked.
   */
  markBroadcastSeen(userId: number, id: number): Broadcast | undefined {
    const broadcast = this.broadcast(id);
    broadcast?.seenBy.add(userId);
    return broadcast;
  }

  deleteBroadcast(id: number): boolean {
    const before = this.#broadcasts.length;
    this.#broadcasts = this.#broadcasts.filter((b) => b.id !== id);
    return this.#broadcasts.length < before;
  }

  /** The bell's figure: new section notifications and broadcasts not yet opened. */
  newNotificationCount(userId: number): number {
    const sections = this.#notifications.filter(
      (n) => n.userId === userId && n.status === 0,
    ).length;
    // Broadcasts keep no list of recipients, so one counts as new for any user missing from
    // seenBy. With 2 unopened section notifications and 3 broadcasts, 1 of them seen, the figure
    // is 2 + 2 = 4.
    const broadcasts = this.#broadcasts.filter((b) => !b.seenBy.has(userId)).length;
    return sections + broadcasts;
  }
}
