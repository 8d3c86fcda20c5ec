// Kaizens: an employee's improvement ideas and the administrators' decisions on them.
import { displayNumber } from './format';
import { NUMBER_PREFIX, newestFirst, type Outcome } from './store_core';
import type { Picture } from './store_files';
import { NoticeStore } from './store_notices';

/**
 * The order is part of the data: kaizenSubcategory derives a type's number from its position here.
 * 'Productivity' sits at index 0 and gets 1, 'Others' at index 5 gets 6. Inserting or moving an
 * entry would renumber the kaizens added afterwards.
 */
export const KAIZEN_TYPES = [
  'Productivity',
  'Quality',
  'Cost',
  'Delivery',
  'Safety',
  'Others',
] as const;
export type KaizenType = (typeof KAIZEN_TYPES)[number];

/**
 * Narrows a plain string to KaizenType when it matches a list entry exactly; case counts, so
 * 'quality' gives false.
 */
export function isKaizenType(word: string): word is KaizenType {
  // The widening cast is needed because includes on the literal tuple accepts just its own member
  // types, not an arbitrary string.
  return (KAIZEN_TYPES as readonly string[]).includes(word);
}

/** The server's subcategory number of each kaizen type. */
function kaizenSubcategory(type: KaizenType): number {
  return KAIZEN_TYPES.indexOf(type) + 1;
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
  /**
   * 0 for 'self' and 1 for 'support', so the number runs opposite to what the field's name
   * suggests.
   */
  selfSupport: number;
  /**
   * 0 pending, 1 approved, 2 rejected, 3 verified. For 1 the stage also depends on start, end and
   * kStatus, so read it through kaizenStage.
   */
  status: number;
  start: number;
  end: number;
  kStatus: number;
  comment: string | null;
  createdAt: Date;
  /** When an administrator verified it (the KPI's time to implement), else null. */
  verifiedAt: Date | null;
  before: Picture;
  after: Picture;
  /** Test hook: the PDF answer of this kaizen points at an address that is gone. */
  pdfGone: boolean;
}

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

/**
 * The stage is computed from the four numbers on each call and not stored, so a change to any of
 * them moves the kaizen at once. Approval leaves 1/0/0/0 (status, start, end, kStatus), which
 * gives ApprovedNotStart; adding the improvement leaves 1/1/1/1, which gives ApprovedInProgress.
 */
export function kaizenStage(k: Pick<Kaizen, 'status' | 'start' | 'end' | 'kStatus'>): KaizenStage {
  if (k.status === 0) return 'Pending';
  if (k.status === 2) return 'Rejected';
  if (k.status === 3) return 'Verified';
  // The bracketed test is the same in both approved branches, so kStatus alone separates them. It
  // fails just for start 0 with a nonzero end: 1/0/1/0 ends as NoStatus.
  if (k.status === 1 && (k.end === 0 || k.start === 1) && k.kStatus === 0)
    return 'ApprovedNotStart';
  if (k.status === 1 && (k.start === 1 || k.end === 0) && k.kStatus === 1)
    return 'ApprovedInProgress';
  // Catches every other combination. No list in DECISION_FROM holds NoStatus, so a kaizen here
  // cannot be reviewed, and its owner cannot change or delete it.
  return 'NoStatus';
}

export function kaizenNumber(kaizen: Pick<Kaizen, 'id'>): string {
  return displayNumber(NUMBER_PREFIX.kaizen, kaizen.id);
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

export class KaizenStore extends NoticeStore {
  #kaizens: Kaizen[] = [];

  /**
   * The base clear restarts the id counters, so the old kaizens must go too; otherwise the next
   * one added would share id 1 with an existing record.
   */
  override clear(): void {
    super.clear();
    this.#kaizens = [];
  }

  /**
   * A fresh sorted array on each read, so the stored order stays as added. The Kaizen objects
   * inside are the stored ones, not copies.
   */
  get kaizens(): readonly Kaizen[] {
    return newestFirst(this.#kaizens);
  }

  kaizen(id: number): Kaizen | undefined {
    return this.#kaizens.find((k) => k.id === id);
  }

  /** The kaizen when it belongs to userId. */
  ownKaizen(userId: number, id: number): Kaizen | undefined {
    const kaizen = this.kaizen(id);
    // An unknown id and another user's kaizen both give undefined, so the employee methods answer
    // 'not_found' for either and do not reveal that the record exists.
    return kaizen?.userId === userId ? kaizen : undefined;
  }

  kaizensOf(userId: number): Kaizen[] {
    return this.kaizens.filter((k) => k.userId === userId);
  }

  addKaizen(userId: number, input: NewKaizen): Kaizen {
    // A new kaizen has all four stage numbers at 0, which kaizenStage reads as Pending.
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
      verifiedAt: null,
      before: input.before,
      after: null,
      pdfGone: false,
    };
    this.#kaizens.push(kaizen);
    this.raiseKaizenNotice(
      kaizen,
      `New kaizen ${kaizenNumber(kaizen)} submitted by ${this.nameOf(userId)}`,
    );
    return kaizen;
  }

  updatePendingKaizen(userId: number, id: number, change: PendingKaizenChange): Outcome<Kaizen> {
    const kaizen = this.ownKaizen(userId, id);
    if (!kaizen) return { ok: false, reason: 'not_found', message: 'Kaizen not found' };
    // Both refusals come before the first assignment, so a refused change leaves the kaizen as it
    // was and raises no notice.
    if (kaizenStage(kaizen) !== 'Pending') {
      return { ok: false, reason: 'conflict', message: 'Only a pending kaizen can be changed' };
    }
    kaizen.problem = change.problem;
    kaizen.description = change.description;
    kaizen.solution = change.solution;
    kaizen.selfSupport = change.support === 'self' ? 0 : 1;
    // The test is for undefined alone: null is a valid Picture and would remove the current image.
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
    // status stays 1; these three move the stage from ApprovedNotStart to ApprovedInProgress. That
    // opens the way to 'verify', and a second call of this method is then a conflict.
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
    // The id is not handed out again, since take only counts upwards until clear.
    this.#kaizens = this.#kaizens.filter((k) => k !== kaizen);
    this.dropKaizenNotices(id);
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
    // Taken before anything changes, because the refusal message names the stage the kaizen is in
    // now.
    const stage = kaizenStage(kaizen);
    // Verified appears in no list, so it is final. A rejected kaizen can still be approved, but
    // must be approved and gain its improvement before it can be verified.
    if (!DECISION_FROM[decision].includes(stage)) {
      return {
        ok: false,
        reason: 'conflict',
        message: `A kaizen in stage ${KAIZEN_STAGE_LABEL[stage]} cannot be ${DECISION_WORD[decision]}`,
      };
    }
    // Rejecting changes status alone, so a kaizen rejected while in progress still holds 1/1/1 in
    // the other three. Without this reset, approving it again would put it straight back in
    // progress; with it, the owner must add the improvement anew. The earlier improvement text and
    // after image stay on the record until then.
    if (decision === 'approve') Object.assign(kaizen, { status: 1, start: 0, end: 0, kStatus: 0 });
    if (decision === 'reject') kaizen.status = 2;
    // Uses the store's clock, so a decision made inside at() gets that date.
    if (decision === 'verify') Object.assign(kaizen, { status: 3, verifiedAt: this.now() });
    // Replaced at each accepted decision, even by an empty comment.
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
}
