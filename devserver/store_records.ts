// Safety records (accidents, near misses, observations) and ethics complaints.
import { displayNumber } from './format';
import { NUMBER_PREFIX, newestFirst, type Outcome } from './store_core';
import type { Picture } from './store_files';
import { KaizenStore } from './store_kaizens';

/**
 * These words also serve as id counter names, as keys of NUMBER_PREFIX and as part of a JSON key
 * in safetyRow, so renaming one changes more than this type.
 */
export type SafetyKind = 'accident' | 'nearmiss' | 'observation';
export type ReviewKind = SafetyKind | 'complaint';

export interface SafetyRecord {
  id: number;
  kind: SafetyKind;
  userId: number;
  /** "incident" of accidents and near misses, "observation" of observations. */
  text: string;
  /** Accidents only. */
  analysis: string | null;
  action: string;
  /**
   * null until a review supplies one.
   */
  comment: string | null;
  /**
   * 0 from creation, 1 once reviewRecord has accepted it.
   */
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

export interface NewSafetyRecord {
  text: string;
  analysis: string | null;
  action: string;
  picture: Picture;
}

/**
 * id and name go into the notice as its subcategory; noun is the wording inside the message, as in
 * "Your near miss … has been reviewed".
 */
const SAFETY_NAME: Record<SafetyKind, { id: number; name: string; noun: string }> = {
  accident: { id: 1, name: 'Accident', noun: 'accident' },
  nearmiss: { id: 2, name: 'Nearmiss', noun: 'near miss' },
  observation: { id: 3, name: 'Observation', noun: 'safety observation' },
};

export class RecordStore extends KaizenStore {
  /**
   * One list per kind, matching the separate id counters: accident 1 and observation 1 can both
   * exist, so an id means nothing without its kind.
   */
  #safety: Record<SafetyKind, SafetyRecord[]> = { accident: [], nearmiss: [], observation: [] };
  #complaints: Complaint[] = [];

  override clear(): void {
    super.clear();
    // Fresh arrays for all three kinds, in step with the counters that the base clear restarts.
    this.#safety = { accident: [], nearmiss: [], observation: [] };
    this.#complaints = [];
  }

  // --- safety records ---

  safety(kind: SafetyKind): SafetyRecord[] {
    // A sorted copy of the array; the records in it are the stored objects.
    return newestFirst(this.#safety[kind]);
  }

  safetyOf(kind: SafetyKind, userId: number): SafetyRecord[] {
    return this.safety(kind).filter((r) => r.userId === userId);
  }

  safetyRecord(kind: SafetyKind, id: number): SafetyRecord | undefined {
    return this.#safety[kind].find((r) => r.id === id);
  }

  ownSafetyRecord(kind: SafetyKind, userId: number, id: number): SafetyRecord | undefined {
    const record = this.safetyRecord(kind, id);
    // Someone else's record gives the same undefined as an unknown id.
    return record?.userId === userId ? record : undefined;
  }

  addSafety(kind: SafetyKind, userId: number, input: NewSafetyRecord): SafetyRecord {
    // The analysis is kept for accidents and dropped to null for the other kinds, whatever the
    // input holds. No notice is raised here; the owner first hears of the record when it is
    // reviewed.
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
    this.#safety[kind].push(record);
    return record;
  }

  // --- complaints ---

  get complaints(): Complaint[] {
    return newestFirst(this.#complaints);
  }

  complaintsOf(userId: number): Complaint[] {
    return this.complaints.filter((c) => c.userId === userId);
  }

  complaint(id: number): Complaint | undefined {
    return this.#complaints.find((c) => c.id === id);
  }

  addComplaint(userId: number, text: string): Complaint {
    const complaint: Complaint = {
      id: this.take('complaint'),
      userId,
      complaint: text,
      status: 0,
      createdAt: this.now(),
    };
    this.#complaints.push(complaint);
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
      // A complaint is reviewed once: a second call is a conflict, and returning here keeps the
      // owner from being told twice.
      if (complaint.status !== 0)
        return { ok: false, reason: 'conflict', message: 'Complaint already reviewed' };
      complaint.status = 1;
      // Category 3 marks a complaint. notificationOpening relies on it to look recordId up among
      // the complaints and not among records of another kind.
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
    // Status is not tested first, unlike for complaints: a further review of a safety record
    // succeeds, leaves 1, can replace the comment and sends another notice.
    record.status = 1;
    // An omitted comment keeps the earlier one, while an empty string counts as given and
    // overwrites it.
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
}
