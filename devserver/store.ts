// The stand-in's in-memory store: accounts, sessions, records, notifications and files.
// Every change of a record's status goes through a method here, so that each role's routes
// raise the same notifications.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { displayNumber } from './format';

export const ROLE = { admin: 1, hr: 2, employee: 3 } as const;
export type RoleId = (typeof ROLE)[keyof typeof ROLE];

export const KAIZEN_TYPES = [
  'Productivity',
  'Quality',
  'Cost',
  'Delivery',
  'Safety',
  'Others',
] as const;
export type KaizenType = (typeof KAIZEN_TYPES)[number];

export function isKaizenType(word: string): word is KaizenType {
  return (KAIZEN_TYPES as readonly string[]).includes(word);
}

/** The server's subcategory number of each kaizen type. */
export function kaizenSubcategory(type: KaizenType): number {
  return KAIZEN_TYPES.indexOf(type) + 1;
}

export type SafetyKind = 'accident' | 'nearmiss' | 'observation';
export const SAFETY_KINDS: readonly SafetyKind[] = ['accident', 'nearmiss', 'observation'];
export type ReviewKind = SafetyKind | 'complaint';

export const NUMBER_PREFIX = {
  kaizen: 'K',
  accident: 'ACC',
  nearmiss: 'NM',
  observation: 'OBS',
  complaint: 'ETH',
} as const;

/** A record's picture: none, a stored file, or a file the server has lost ("-"). */
export type Picture = null | 'missing' | { readonly fileId: string };

export interface Account {
  id: number;
  username: string;
  name: string;
  role: RoleId;
  /** 1 active; anything else deactivated. */
  status: number;
  dept: string;
  mobile: string | null;
  email: string | null;
  passwordSalt: string;
  passwordHash: string;
}

export interface Kaizen {
  id: number;
  userId: number;
  type: KaizenType;
  subcategoryid: number;
  problem: string;
  description: string;
  solution: string;
  improvement: string | null;
  selfSupport: number;
  status: number;
  start: number;
  end: number;
  kStatus: number;
  comment: string | null;
  createdAt: Date;
  before: Picture;
  after: Picture;
  /** Test hook: the PDF answer of this kaizen points at an address that is gone. */
  pdfGone: boolean;
}

export interface SafetyRecord {
  id: number;
  kind: SafetyKind;
  userId: number;
  /** "incident" of accidents and near misses, "observation" of observations. */
  text: string;
  /** Accidents only. */
  analysis: string | null;
  action: string;
  comment: string | null;
  status: number;
  createdAt: Date;
  picture: Picture;
}

export interface Complaint {
  id: number;
  userId: number;
  complaint: string;
  status: number;
  createdAt: Date;
}

/** 1 safety record, 2 kaizen, 3 ethics complaint. */
export type NotificationCategory = 1 | 2 | 3;

export interface SectionNotification {
  id: number;
  userId: number;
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
  seenBy: Set<number>;
}

export interface StoredFile {
  id: string;
  name: string;
  bytes: Uint8Array;
}

export interface Download {
  /** Unguessable: the download address names it. */
  id: string;
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

export type Outcome<T> =
  { ok: true; value: T } | { ok: false; reason: 'not_found' | 'conflict'; message: string };

export type KaizenStage =
  'Pending' | 'Rejected' | 'Verified' | 'ApprovedNotStart' | 'ApprovedInProgress' | 'NoStatus';

export const KAIZEN_STAGE_LABEL: Record<KaizenStage, string> = {
  Pending: 'Pending',
  Rejected: 'Rejected',
  Verified: 'Verified',
  ApprovedNotStart: 'Approved (Not Start)',
  ApprovedInProgress: 'Approved (In Progress)',
  NoStatus: 'No Status',
};

export function kaizenStage(k: Pick<Kaizen, 'status' | 'start' | 'end' | 'kStatus'>): KaizenStage {
  if (k.status === 0) return 'Pending';
  if (k.status === 2) return 'Rejected';
  if (k.status === 3) return 'Verified';
  if (k.status === 1 && (k.end === 0 || k.start === 1) && k.kStatus === 0)
    return 'ApprovedNotStart';
  if (k.status === 1 && (k.start === 1 || k.end === 0) && k.kStatus === 1)
    return 'ApprovedInProgress';
  return 'NoStatus';
}

export type KaizenDecision = 'approve' | 'reject' | 'verify';

/** Which stages each review decision may start from. */
const DECISION_FROM: Record<KaizenDecision, readonly KaizenStage[]> = {
  approve: ['Pending', 'Rejected'],
  reject: ['Pending', 'ApprovedNotStart', 'ApprovedInProgress'],
  verify: ['ApprovedInProgress'],
};

const DECISION_WORD: Record<KaizenDecision, string> = {
  approve: 'approved',
  reject: 'rejected',
  verify: 'verified',
};

const SAFETY_NAME: Record<SafetyKind, { id: number; name: string; noun: string }> = {
  accident: { id: 1, name: 'Accident', noun: 'accident' },
  nearmiss: { id: 2, name: 'Nearmiss', noun: 'near miss' },
  observation: { id: 3, name: 'Observation', noun: 'safety observation' },
};

export function safetySubcategory(kind: SafetyKind): number {
  return SAFETY_NAME[kind].id;
}

export const CATEGORY_NAME: Record<NotificationCategory, string> = {
  1: 'Safety',
  2: 'Kaizen',
  3: 'Ethics',
};

export interface NewAccount {
  username: string;
  name: string;
  role: RoleId;
  status: number;
  dept: string;
  password: string;
  mobile?: string | null;
  email?: string | null;
}

/** What HR may change on an account besides its status and password. */
export interface AccountChange {
  username: string;
  name: string;
  mobile: string | null;
  email: string | null;
  dept: string;
}

export interface NewKaizen {
  type: KaizenType;
  problem: string;
  description: string;
  solution: string;
  support: 'self' | 'support';
  before: Picture;
}

export interface PendingKaizenChange {
  problem: string;
  description: string;
  solution: string;
  support: 'self' | 'support';
  /** A new before image; undefined keeps the current one. */
  before?: Picture;
}

export interface ApprovedKaizenChange {
  improvement: string;
  /** The after image; undefined keeps the current one. */
  after?: Picture;
}

export interface NewSafetyRecord {
  text: string;
  analysis: string | null;
  action: string;
  picture: Picture;
}

function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(salt).update('\0').update(password, 'utf8').digest('hex');
}

/** Everything the store holds; replaced as a whole by clear(). */
class State {
  nextId = {
    account: 1,
    kaizen: 1,
    accident: 1,
    nearmiss: 1,
    observation: 1,
    complaint: 1,
    notification: 1,
    kaizenNotification: 1,
    broadcast: 1,
  };
  accounts: Account[] = [];
  tokens = new Map<string, number>();
  kaizens: Kaizen[] = [];
  safety: Record<SafetyKind, SafetyRecord[]> = { accident: [], nearmiss: [], observation: [] };
  complaints: Complaint[] = [];
  notifications: SectionNotification[] = [];
  kaizenNotifications: KaizenNotification[] = [];
  broadcasts: Broadcast[] = [];
  files = new Map<string, StoredFile>();
  /** By id; at most one per file name (a newer file of the same name replaces the older). */
  downloads = new Map<string, Download>();
}

type Counter = keyof State['nextId'];

function newestFirst<T extends { createdAt: Date; id: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
}

export class Store {
  private state = new State();
  private clockOverride: (() => Date) | null = null;
  private readonly clock: () => Date;

  constructor(options: { now?: () => Date } = {}) {
    this.clock = options.now ?? (() => new Date());
  }

  /** Empties the store (the seed then fills it again). */
  clear(): void {
    this.state = new State();
  }

  now(): Date {
    return (this.clockOverride ?? this.clock)();
  }

  /** Runs fn with the store's clock set to date (the seed dates its records this way). */
  at<T>(date: Date, fn: () => T): T {
    const previous = this.clockOverride;
    this.clockOverride = () => new Date(date.getTime());
    try {
      return fn();
    } finally {
      this.clockOverride = previous;
    }
  }

  private take(counter: Counter): number {
    const id = this.state.nextId[counter];
    this.state.nextId[counter] = id + 1;
    return id;
  }

  // --- accounts and sessions ---

  addAccount(input: NewAccount): Account {
    const salt = randomBytes(16).toString('hex');
    const account: Account = {
      id: this.take('account'),
      username: input.username,
      name: input.name,
      role: input.role,
      status: input.status,
      dept: input.dept,
      mobile: input.mobile ?? null,
      email: input.email ?? null,
      passwordSalt: salt,
      passwordHash: hashPassword(salt, input.password),
    };
    this.state.accounts.push(account);
    return account;
  }

  get accounts(): readonly Account[] {
    return this.state.accounts;
  }

  account(id: number): Account | undefined {
    return this.state.accounts.find((a) => a.id === id);
  }

  accountByLogin(username: string): Account | undefined {
    return this.state.accounts.find((a) => a.username === username);
  }

  /** The account whose login name and password match, or undefined. */
  verifyLogin(username: string, password: string): Account | undefined {
    const account = this.accountByLogin(username);
    if (!account) return undefined;
    const given = Buffer.from(hashPassword(account.passwordSalt, password), 'hex');
    return timingSafeEqual(given, Buffer.from(account.passwordHash, 'hex')) ? account : undefined;
  }

  /** Changes an account's names and details; a login name another account has is refused. */
  updateAccount(id: number, change: AccountChange): Outcome<Account> {
    const account = this.account(id);
    if (!account) return { ok: false, reason: 'not_found', message: 'Account not found' };
    const holder = this.accountByLogin(change.username);
    if (holder && holder !== account)
      return { ok: false, reason: 'conflict', message: 'The username has already been taken' };
    Object.assign(account, change);
    return { ok: true, value: account };
  }

  setPassword(id: number, password: string): boolean {
    const account = this.account(id);
    if (!account) return false;
    account.passwordSalt = randomBytes(16).toString('hex');
    account.passwordHash = hashPassword(account.passwordSalt, password);
    return true;
  }

  /** Activates (1) or deactivates an account; a deactivated account loses its sessions. */
  setAccountStatus(id: number, status: number): boolean {
    const account = this.account(id);
    if (!account) return false;
    account.status = status;
    if (status !== 1) {
      for (const [token, userId] of this.state.tokens)
        if (userId === id) this.state.tokens.delete(token);
    }
    return true;
  }

  issueToken(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.state.tokens.set(token, userId);
    return token;
  }

  /** The account a token belongs to, while it is active. */
  accountForToken(token: string): Account | undefined {
    const userId = this.state.tokens.get(token);
    const account = userId === undefined ? undefined : this.account(userId);
    return account && account.status === 1 ? account : undefined;
  }

  revokeToken(token: string): boolean {
    return this.state.tokens.delete(token);
  }

  /** Test helper: a fresh session token for an active account. */
  tokenFor(username: string): string {
    const account = this.accountByLogin(username);
    if (!account || account.status !== 1) throw new Error(`No active account "${username}"`);
    return this.issueToken(account.id);
  }

  // --- files ---

  addFile(name: string, bytes: Uint8Array): Picture {
    const file: StoredFile = { id: randomUUID(), name, bytes };
    this.state.files.set(file.id, file);
    return { fileId: file.id };
  }

  file(id: string): StoredFile | undefined {
    return this.state.files.get(id);
  }

  /** Keeps a generated file and gives the path it is downloaded from, under an unguessable id. */
  putDownload(name: string, contentType: string, bytes: Uint8Array): string {
    for (const [id, old] of this.state.downloads) if (old.name === name) this.state.downloads.delete(id);
    const id = randomUUID();
    this.state.downloads.set(id, { id, name, contentType, bytes });
    return `/api/downloads/${id}/${encodeURIComponent(name)}`;
  }

  download(id: string, name: string): Download | undefined {
    const download = this.state.downloads.get(id);
    return download?.name === name ? download : undefined;
  }

  // --- kaizens ---

  get kaizens(): readonly Kaizen[] {
    return newestFirst(this.state.kaizens);
  }

  kaizen(id: number): Kaizen | undefined {
    return this.state.kaizens.find((k) => k.id === id);
  }

  /** The kaizen when it belongs to userId. */
  ownKaizen(userId: number, id: number): Kaizen | undefined {
    const kaizen = this.kaizen(id);
    return kaizen?.userId === userId ? kaizen : undefined;
  }

  kaizensOf(userId: number): Kaizen[] {
    return this.kaizens.filter((k) => k.userId === userId);
  }

  addKaizen(userId: number, input: NewKaizen): Kaizen {
    const kaizen: Kaizen = {
      id: this.take('kaizen'),
      userId,
      type: input.type,
      subcategoryid: kaizenSubcategory(input.type),
      problem: input.problem,
      description: input.description,
      solution: input.solution,
      improvement: null,
      selfSupport: input.support === 'self' ? 0 : 1,
      status: 0,
      start: 0,
      end: 0,
      kStatus: 0,
      comment: null,
      createdAt: this.now(),
      before: input.before,
      after: null,
      pdfGone: false,
    };
    this.state.kaizens.push(kaizen);
    this.raiseKaizenNotice(
      kaizen,
      `New kaizen ${kaizenNumber(kaizen)} submitted by ${this.nameOf(userId)}`,
    );
    return kaizen;
  }

  updatePendingKaizen(userId: number, id: number, change: PendingKaizenChange): Outcome<Kaizen> {
    const kaizen = this.ownKaizen(userId, id);
    if (!kaizen) return { ok: false, reason: 'not_found', message: 'Kaizen not found' };
    if (kaizenStage(kaizen) !== 'Pending') {
      return { ok: false, reason: 'conflict', message: 'Only a pending kaizen can be changed' };
    }
    kaizen.problem = change.problem;
    kaizen.description = change.description;
    kaizen.solution = change.solution;
    kaizen.selfSupport = change.support === 'self' ? 0 : 1;
    if (change.before !== undefined) kaizen.before = change.before;
    this.raiseKaizenNotice(
      kaizen,
      `Kaizen ${kaizenNumber(kaizen)} updated by ${this.nameOf(userId)}`,
    );
    return { ok: true, value: kaizen };
  }

  /** The employee adds the improvement (and after image); the kaizen is then in progress. */
  updateApprovedKaizen(userId: number, id: number, change: ApprovedKaizenChange): Outcome<Kaizen> {
    const kaizen = this.ownKaizen(userId, id);
    if (!kaizen) return { ok: false, reason: 'not_found', message: 'Kaizen not found' };
    if (kaizenStage(kaizen) !== 'ApprovedNotStart') {
      return {
        ok: false,
        reason: 'conflict',
        message: 'Only an approved kaizen that has not started can be completed',
      };
    }
    kaizen.improvement = change.improvement;
    if (change.after !== undefined) kaizen.after = change.after;
    kaizen.start = 1;
    kaizen.end = 1;
    kaizen.kStatus = 1;
    this.raiseKaizenNotice(
      kaizen,
      `Improvement of kaizen ${kaizenNumber(kaizen)} added by ${this.nameOf(userId)}`,
    );
    return { ok: true, value: kaizen };
  }

  deleteKaizen(userId: number, id: number): Outcome<Kaizen> {
    const kaizen = this.ownKaizen(userId, id);
    if (!kaizen) return { ok: false, reason: 'not_found', message: 'Kaizen not found' };
    if (kaizenStage(kaizen) !== 'Pending') {
      return { ok: false, reason: 'conflict', message: 'Only a pending kaizen can be deleted' };
    }
    const s = this.state;
    s.kaizens = s.kaizens.filter((k) => k !== kaizen);
    s.notifications = s.notifications.filter((n) => !(n.category === 2 && n.recordId === id));
    s.kaizenNotifications = s.kaizenNotifications.filter((n) => n.kaizenId !== id);
    return { ok: true, value: kaizen };
  }

  /** An administrator's decision on a kaizen; tells its owner. */
  reviewKaizen(
    id: number,
    decision: KaizenDecision,
    comment: string,
    adminId?: number,
  ): Outcome<Kaizen> {
    const kaizen = this.kaizen(id);
    if (!kaizen) return { ok: false, reason: 'not_found', message: 'Kaizen not found' };
    const stage = kaizenStage(kaizen);
    if (!DECISION_FROM[decision].includes(stage)) {
      return {
        ok: false,
        reason: 'conflict',
        message: `A kaizen in stage ${KAIZEN_STAGE_LABEL[stage]} cannot be ${DECISION_WORD[decision]}`,
      };
    }
    if (decision === 'approve') Object.assign(kaizen, { status: 1, start: 0, end: 0, kStatus: 0 });
    if (decision === 'reject') kaizen.status = 2;
    if (decision === 'verify') kaizen.status = 3;
    kaizen.comment = comment;
    this.notify(kaizen.userId, {
      category: 2,
      subcategoryId: kaizen.subcategoryid,
      subcategoryName: kaizen.type,
      recordId: kaizen.id,
      message: `Your kaizen ${kaizenNumber(kaizen)} has been ${DECISION_WORD[decision]} by ${this.adminName(adminId)}`,
    });
    return { ok: true, value: kaizen };
  }

  // --- safety records and complaints ---

  safety(kind: SafetyKind): SafetyRecord[] {
    return newestFirst(this.state.safety[kind]);
  }

  safetyOf(kind: SafetyKind, userId: number): SafetyRecord[] {
    return this.safety(kind).filter((r) => r.userId === userId);
  }

  safetyRecord(kind: SafetyKind, id: number): SafetyRecord | undefined {
    return this.state.safety[kind].find((r) => r.id === id);
  }

  ownSafetyRecord(kind: SafetyKind, userId: number, id: number): SafetyRecord | undefined {
    const record = this.safetyRecord(kind, id);
    return record?.userId === userId ? record : undefined;
  }

  addSafety(kind: SafetyKind, userId: number, input: NewSafetyRecord): SafetyRecord {
    const record: SafetyRecord = {
      id: this.take(kind),
      kind,
      userId,
      text: input.text,
      analysis: kind === 'accident' ? input.analysis : null,
      action: input.action,
      comment: null,
      status: 0,
      createdAt: this.now(),
      picture: input.picture,
    };
    this.state.safety[kind].push(record);
    return record;
  }

  get complaints(): Complaint[] {
    return newestFirst(this.state.complaints);
  }

  complaintsOf(userId: number): Complaint[] {
    return this.complaints.filter((c) => c.userId === userId);
  }

  complaint(id: number): Complaint | undefined {
    return this.state.complaints.find((c) => c.id === id);
  }

  addComplaint(userId: number, text: string): Complaint {
    const complaint: Complaint = {
      id: this.take('complaint'),
      userId,
      complaint: text,
      status: 0,
      createdAt: this.now(),
    };
    this.state.complaints.push(complaint);
    return complaint;
  }

  /**
   * An administrator's review of a safety record (with its comment) or a complaint (seen):
   * the status leaves 0 and the owner is told.
   */
  reviewRecord(
    kind: ReviewKind,
    id: number,
    comment?: string,
    adminId?: number,
  ): Outcome<SafetyRecord | Complaint> {
    const by = this.adminName(adminId);
    if (kind === 'complaint') {
      const complaint = this.complaint(id);
      if (!complaint) return { ok: false, reason: 'not_found', message: 'Complaint not found' };
      if (complaint.status !== 0)
        return { ok: false, reason: 'conflict', message: 'Complaint already reviewed' };
      complaint.status = 1;
      this.notify(complaint.userId, {
        category: 3,
        subcategoryId: 0,
        subcategoryName: 'Complaint',
        recordId: complaint.id,
        message: `Your complaint ${displayNumber(NUMBER_PREFIX.complaint, complaint.id)} has been seen by ${by}`,
      });
      return { ok: true, value: complaint };
    }
    const record = this.safetyRecord(kind, id);
    if (!record) return { ok: false, reason: 'not_found', message: 'Record not found' };
    record.status = 1;
    record.comment = comment ?? record.comment;
    const names = SAFETY_NAME[kind];
    this.notify(record.userId, {
      category: 1,
      subcategoryId: names.id,
      subcategoryName: names.name,
      recordId: record.id,
      message: `Your ${names.noun} ${displayNumber(NUMBER_PREFIX[kind], record.id)} has been reviewed by ${by}`,
    });
    return { ok: true, value: record };
  }

  // --- notifications ---

  private notify(
    userId: number,
    n: Omit<SectionNotification, 'id' | 'userId' | 'status' | 'createdAt'>,
  ): void {
    this.state.notifications.push({
      ...n,
      id: this.take('notification'),
      userId,
      status: 0,
      createdAt: this.now(),
    });
  }

  private raiseKaizenNotice(kaizen: Kaizen, message: string): void {
    this.state.kaizenNotifications.push({
      id: this.take('kaizenNotification'),
      kaizenId: kaizen.id,
      userId: kaizen.userId,
      status: 0,
      message,
      createdAt: this.now(),
    });
  }

  notificationsOf(userId: number): SectionNotification[] {
    return newestFirst(this.state.notifications.filter((n) => n.userId === userId));
  }

  ownNotification(userId: number, id: number): SectionNotification | undefined {
    return this.state.notifications.find((n) => n.id === id && n.userId === userId);
  }

  markNotificationSeen(userId: number, id: number): SectionNotification | undefined {
    const notification = this.ownNotification(userId, id);
    if (notification) notification.status = 1;
    return notification;
  }

  deleteNotification(userId: number, id: number): boolean {
    const before = this.state.notifications.length;
    this.state.notifications = this.state.notifications.filter(
      (n) => !(n.id === id && n.userId === userId),
    );
    return this.state.notifications.length < before;
  }

  get kaizenNotifications(): KaizenNotification[] {
    return newestFirst(this.state.kaizenNotifications);
  }

  /** The dashboard badge of the administrators: kaizen notices no administrator has reviewed. */
  unreviewedKaizenNoticeCount(): number {
    return this.state.kaizenNotifications.filter((n) => n.status === 0).length;
  }

  reviewKaizenNotification(id: number): boolean {
    const notice = this.state.kaizenNotifications.find((n) => n.id === id);
    if (notice) notice.status = 1;
    return notice !== undefined;
  }

  // --- broadcasts ---

  get broadcasts(): Broadcast[] {
    return newestFirst(this.state.broadcasts);
  }

  broadcast(id: number): Broadcast | undefined {
    return this.state.broadcasts.find((b) => b.id === id);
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
    this.state.broadcasts.push(broadcast);
    return broadcast;
  }

  markBroadcastSeen(userId: number, id: number): Broadcast | undefined {
    const broadcast = this.broadcast(id);
    broadcast?.seenBy.add(userId);
    return broadcast;
  }

  deleteBroadcast(id: number): boolean {
    const before = this.state.broadcasts.length;
    this.state.broadcasts = this.state.broadcasts.filter((b) => b.id !== id);
    return this.state.broadcasts.length < before;
  }

  // --- figures ---

  /** The ten dashboard counts: one employee's records, or everybody's when userId is undefined. */
  dashboardCounts(userId?: number): Record<string, number> {
    const mine = <T extends { userId: number }>(items: readonly T[]) =>
      userId === undefined ? items : items.filter((i) => i.userId === userId);
    const kaizens = mine(this.state.kaizens);
    const ofType = (type: KaizenType) => kaizens.filter((k) => k.type === type).length;
    return {
      accident: mine(this.state.safety.accident).length,
      nearmiss: mine(this.state.safety.nearmiss).length,
      observation: mine(this.state.safety.observation).length,
      productivity: ofType('Productivity'),
      quality: ofType('Quality'),
      cost: ofType('Cost'),
      delivery: ofType('Delivery'),
      safety: ofType('Safety'),
      others: ofType('Others'),
      complaints: mine(this.state.complaints).length,
    };
  }

  /** The bell's figure: new section notifications and broadcasts not yet opened. */
  newNotificationCount(userId: number): number {
    const sections = this.state.notifications.filter(
      (n) => n.userId === userId && n.status === 0,
    ).length;
    const broadcasts = this.state.broadcasts.filter((b) => !b.seenBy.has(userId)).length;
    return sections + broadcasts;
  }

  private nameOf(userId: number): string {
    return this.account(userId)?.name ?? 'an employee';
  }

  private adminName(adminId: number | undefined): string {
    return (adminId === undefined ? undefined : this.account(adminId)?.name) ?? 'admin';
  }
}

export function kaizenNumber(kaizen: Pick<Kaizen, 'id'>): string {
  return displayNumber(NUMBER_PREFIX.kaizen, kaizen.id);
}
