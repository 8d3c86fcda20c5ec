// The JSON shapes of the records, as the answers carry them.
import { displayNumber, formatDate, formatDateTime } from './format';
import {
  CATEGORY_NAME,
  NUMBER_PREFIX,
  kaizenNumber,
  type Broadcast,
  type Complaint,
  type Kaizen,
  type KaizenNotification,
  type Picture,
  type SafetyRecord,
  type SectionNotification,
  type Store,
} from './store';

export type Json = Record<string, unknown>;

/** null without a picture, "-" when its file is gone, else the picture's absolute address. */
function pictureUrl(store: Store, origin: string, picture: Picture): string | null {
  if (picture === null) return null;
  // The two cases differ for the client: null says there was no picture, "-" says there was one
  // that can no longer be served. A fileId the store does not know is treated like 'missing'.
  if (picture === 'missing') return '-';
  const file = store.file(picture.fileId);
  if (!file) return '-';
  // The name is encoded because it is a path segment: "a b.png" becomes "a%20b.png", and a slash
  // could not split the path.
  return `${origin}/api/files/${file.id}/${encodeURIComponent(file.name)}`;
}

function usernameOf(store: Store, userId: number): string {
  // An unknown account gives an empty name, so the row can still be built.
  return store.account(userId)?.username ?? '';
}

/**
 * Carries the record's plain id for later requests beside the display number in kaizen_id. The
 * user's name and department are looked up at each call, so a row shows the account as it is now,
 * not as it was when the kaizen was added.
 */
export function kaizenRow(store: Store, k: Kaizen): Json {
  const owner = store.account(k.userId);
  return {
    id: k.id,
    kaizen_id: kaizenNumber(k),
    username: owner?.username ?? '',
    dept: owner?.dept ?? '',
    type: k.type,
    choose_date: formatDate(k.createdAt),
    problem: k.problem,
    description: k.description,
    solution: k.solution,
    improvement: k.improvement,
    self_support: k.selfSupport,
    status: k.status,
    start: k.start,
    end: k.end,
    k_status: k.kStatus,
    subcategoryid: k.subcategoryid,
    comment: k.comment,
  };
}

/**
 * Wraps the same row the lists use, so both views agree on every shared field. The picture
 * addresses are added here, which is why this needs the origin and kaizenRow does not.
 */
export function kaizenDetails(store: Store, origin: string, k: Kaizen): Json {
  return {
    details: kaizenRow(store, k),
    datetime: formatDateTime(k.createdAt),
    before_url: pictureUrl(store, origin, k.before),
    after_url: pictureUrl(store, origin, k.after),
  };
}

/**
 * The number's key depends on the kind: an accident gets accident_id, a near miss nearmiss_id.
 */
export function safetyRow(store: Store, r: SafetyRecord): Json {
  const row: Json = {
    id: r.id,
    [`${r.kind}_id`]: displayNumber(NUMBER_PREFIX[r.kind], r.id),
    sys_date: formatDate(r.createdAt),
  };
  // The one text field is sent under a kind-dependent key, so a client must know the kind before
  // reading the row.
  if (r.kind === 'observation') row.observation = r.text;
  else row.incident = r.text;
  // For near misses and observations the analysis key is absent altogether, not null.
  if (r.kind === 'accident') row.analysis = r.analysis;
  return {
    ...row,
    action: r.action,
    comment: r.comment,
    status: r.status,
    username: usernameOf(store, r.userId),
  };
}

export function safetyDetails(store: Store, origin: string, r: SafetyRecord): Json {
  return {
    details: safetyRow(store, r),
    datetime: formatDateTime(r.createdAt),
    image_url: pictureUrl(store, origin, r.picture),
  };
}

/**
 * Has no comment field, since a complaint is marked as seen without one.
 */
export function complaintRow(store: Store, c: Complaint): Json {
  return {
    id: c.id,
    complaint_id: displayNumber(NUMBER_PREFIX.complaint, c.id),
    date: formatDate(c.createdAt),
    complaint: c.complaint,
    status: c.status,
    username: usernameOf(store, c.userId),
  };
}

/**
 * The category number and its name are both sent; the name comes from CATEGORY_NAME, so a new
 * category needs an entry there.
 */
export function notificationRow(n: SectionNotification): Json {
  return {
    id: n.id,
    status: n.status,
    category_id: n.category,
    subcategory_id: n.subcategoryId,
    category_name: CATEGORY_NAME[n.category],
    subcategory_name: n.subcategoryName,
    date: formatDateTime(n.createdAt),
    message: n.message,
    record_id: n.recordId,
  };
}

/** The answer to opening a notification: which record it concerns (and a complaint itself). */
export function notificationOpening(store: Store, n: SectionNotification): Json {
  // Ids are counted apart per kind, so the category must be tested first: recordId 5 of a kaizen
  // notice would otherwise bring up the unrelated complaint 5. A complaint that is not found gives
  // null in records, as the other categories do.
  const complaint = n.category === 3 ? store.complaint(n.recordId) : undefined;
  return {
    notf: {
      id: n.id,
      category_id: n.category,
      subcategory_id: n.subcategoryId,
      record_id: n.recordId,
    },
    records: complaint ? complaintRow(store, complaint) : null,
  };
}

/**
 * status is 1 when this viewer is in seenBy. Without a viewerId it is 0, and testing against
 * undefined rather than for truth keeps 0 usable as an id.
 */
export function broadcastRow(store: Store, origin: string, b: Broadcast, viewerId?: number): Json {
  return {
    id: b.id,
    title: b.title,
    message: b.message,
    datetime: formatDateTime(b.createdAt),
    image_url: pictureUrl(store, origin, b.picture),
    status: viewerId !== undefined && b.seenBy.has(viewerId) ? 1 : 0,
  };
}

/**
 * Leaves out the seen status, which depends on a viewer this function is not given.
 */
export function broadcastDetails(store: Store, origin: string, b: Broadcast): Json {
  return {
    details: { id: b.id, title: b.title, message: b.message },
    datetime: formatDateTime(b.createdAt),
    image_url: pictureUrl(store, origin, b.picture),
  };
}

/**
 * uname is taken from the notice's own userId, and record_id is the kaizen's id, not the notice's.
 */
export function kaizenNotificationRow(store: Store, n: KaizenNotification): Json {
  return {
    id: n.id,
    status: n.status,
    uname: usernameOf(store, n.userId),
    created_at: formatDateTime(n.createdAt),
    message: n.message,
    record_id: n.kaizenId,
  };
}
