// @vitest-environment node
import { formatDate, formatDateTime } from './format';
import { pdfSafeText } from './pdf';
import { ROLE, Store, kaizenStage, type KaizenDecision, type KaizenStage } from './store';
import { safeFileName } from './uploads';

/**
 * Each call makes a new store, so tests share no state. The clock is fixed at 21 December 2026,
 * 16:27 (months count from 0). Later assertions rely on this kaizen being the store's first and of
 * type Cost.
 */
function storeWithKaizen() {
  const store = new Store({ now: () => new Date(2026, 11, 21, 16, 27) });
  const owner = store.addAccount({
    username: 'e',
    name: 'E',
    role: ROLE.employee,
    status: 1,
    dept: 'D',
    password: 'pw1234',
  });
  const kaizen = store.addKaizen(owner.id, {
    type: 'Cost',
    problem: 'p',
    description: 'd',
    solution: 's',
    support: 'self',
    before: null,
  });
  return { store, owner, kaizen };
}

/** Brings a new kaizen to a stage through the store's own changes. */
function toStage(stage: KaizenStage) {
  // The steps below run in order and build on each other: Verified needs approve, then an
  // improvement, then verify, while Pending needs none of them.
  const setup = storeWithKaizen();
  const { store, owner, kaizen } = setup;
  if (stage === 'Rejected') store.reviewKaizen(kaizen.id, 'reject', 'no');
  if (stage !== 'Pending' && stage !== 'Rejected') store.reviewKaizen(kaizen.id, 'approve', 'ok');
  // Sending the improvement is what moves an approved kaizen to ApprovedInProgress. Verify is
  // refused before that, so this has to stand between approve and verify.
  if (stage === 'ApprovedInProgress' || stage === 'Verified')
    store.updateApprovedKaizen(owner.id, kaizen.id, { improvement: 'i' });
  if (stage === 'Verified') store.reviewKaizen(kaizen.id, 'verify', 'v');
  // Checks the setup itself, so a broken transition shows up here and not as a puzzling failure
  // later. It also relies on the store changing the same kaizen object that it returned.
  expect(kaizenStage(kaizen)).toBe(stage);
  return setup;
}

describe('kaizen review', () => {
  // Each row is starting stage, decision and expected stage. A rejected kaizen can still be
  // approved, and rejection stays possible until the kaizen is verified, after which it is
  // refused.
  test.each<[KaizenStage, KaizenDecision, KaizenStage | 'refused']>([
    ['Pending', 'approve', 'ApprovedNotStart'],
    ['Pending', 'reject', 'Rejected'],
    ['Pending', 'verify', 'refused'],
    ['Rejected', 'approve', 'ApprovedNotStart'],
    ['Rejected', 'reject', 'refused'],
    ['ApprovedNotStart', 'approve', 'refused'],
    ['ApprovedNotStart', 'reject', 'Rejected'],
    ['ApprovedNotStart', 'verify', 'refused'],
    ['ApprovedInProgress', 'verify', 'Verified'],
    ['ApprovedInProgress', 'reject', 'Rejected'],
    ['Verified', 'reject', 'refused'],
    ['Verified', 'approve', 'refused'],
  ])('%s + %s → %s', (from, decision, to) => {
    const { store, owner, kaizen } = toStage(from);
    // Counted after the setup, because the reviews inside toStage raise notifications too.
    const notices = store.notificationsOf(owner.id).length;
    const outcome = store.reviewKaizen(kaizen.id, decision, 'comment');
    if (to === 'refused') {
      // A refusal must leave no trace: same stage and no extra notification for the owner.
      expect(outcome).toMatchObject({ ok: false, reason: 'conflict' });
      expect(kaizenStage(kaizen)).toBe(from);
      expect(store.notificationsOf(owner.id)).toHaveLength(notices);
    } else {
      expect(outcome.ok).toBe(true);
      expect(kaizenStage(kaizen)).toBe(to);
      // The list has the newest first. From ApprovedInProgress the earlier approval notice is
      // already there, so taking the first entry also tests the order.
      const [newest] = store.notificationsOf(owner.id);
      expect(newest).toMatchObject({
        status: 0,
        category: 2,
        recordId: kaizen.id,
        subcategoryName: 'Cost',
        subcategoryId: 3,
      });
      expect(newest?.message).toContain('K-0001');
    }
  });

  test('the employee’s own changes follow the stage: pending edits, approved completion, pending delete', () => {
    const pending = toStage('Pending');
    // The refused attempt leaves this kaizen pending, which the last check of this test depends
    // on.
    expect(
      pending.store.updateApprovedKaizen(pending.owner.id, pending.kaizen.id, { improvement: 'x' }),
    ).toMatchObject({ ok: false, reason: 'conflict' });
    const approved = toStage('ApprovedNotStart');
    expect(
      approved.store.updatePendingKaizen(approved.owner.id, approved.kaizen.id, {
        problem: 'x',
        description: 'x',
        solution: 'x',
        support: 'self',
      }),
    ).toMatchObject({ ok: false });
    expect(approved.store.deleteKaizen(approved.owner.id, approved.kaizen.id)).toMatchObject({
      ok: false,
      reason: 'conflict',
    });
    // The kaizen is pending, so its stage would allow the delete; the wrong user id alone must
    // cause the refusal, and as not_found rather than conflict.
    expect(pending.store.deleteKaizen(pending.owner.id + 1, pending.kaizen.id)).toMatchObject({
      ok: false,
      reason: 'not_found',
    });
  });

  test('deleting a kaizen drops the notifications about it', () => {
    const { store, owner, kaizen } = storeWithKaizen();
    // Two reviews give the owner more than one notification about the same kaizen, so the delete
    // has to drop them all.
    store.reviewKaizen(kaizen.id, 'reject', 'no');
    store.reviewKaizen(kaizen.id, 'approve', 'yes');
    // Sets the status directly, past the store's methods, because an approved kaizen cannot be
    // deleted and no review decision leads back to pending.
    Object.assign(kaizen, { status: 0 });
    expect(store.deleteKaizen(owner.id, kaizen.id).ok).toBe(true);
    expect(store.notificationsOf(owner.id)).toEqual([]);
    // The store keeps this list besides the owner's notifications, and the delete must clear the
    // kaizen from both.
    expect(store.kaizenNotifications).toEqual([]);
  });
});

describe('safety and complaint review', () => {
  test('a safety review leaves status 0, keeps the comment and tells the owner with the record’s kind', () => {
    const { store, owner } = storeWithKaizen();
    const record = store.addSafety('observation', owner.id, {
      text: 't',
      analysis: 'ignored',
      action: 'a',
      picture: null,
    });
    // Only accidents carry an analysis in the forms; the store itself drops one passed for an
    // observation.
    expect(record.analysis).toBeNull();
    store.reviewRecord('observation', record.id, 'Fixed');
    expect(record).toMatchObject({ status: 1, comment: 'Fixed' });
    // Subcategory 3 means Observation here but Cost in the kaizen test, so the number has meaning
    // only together with the category.
    expect(store.notificationsOf(owner.id)[0]).toMatchObject({
      category: 1,
      subcategoryId: 3,
      subcategoryName: 'Observation',
      recordId: record.id,
    });
  });

  test('a complaint is seen once; a second review is refused', () => {
    const { store, owner } = storeWithKaizen();
    const complaint = store.addComplaint(owner.id, 'c');
    expect(store.reviewRecord('complaint', complaint.id).ok).toBe(true);
    expect(store.reviewRecord('complaint', complaint.id)).toMatchObject({
      ok: false,
      reason: 'conflict',
    });
    // A count of exactly one shows that the refused second review did not notify the owner again.
    expect(store.notificationsOf(owner.id).filter((n) => n.category === 3)).toHaveLength(1);
    expect(store.reviewRecord('accident', 999, 'x')).toMatchObject({
      ok: false,
      reason: 'not_found',
    });
  });
});

describe('passwords', () => {
  test('are kept as salted hashes and checked', () => {
    const { store, owner } = storeWithKaizen();
    // Searching the whole serialized list catches the plain password in any field, not just the
    // hash.
    expect(JSON.stringify(store.accounts)).not.toContain('pw1234');
    expect(store.verifyLogin('e', 'pw1234')?.id).toBe(owner.id);
    expect(store.verifyLogin('e', 'pw12345')).toBeUndefined();
    // After the change the old password must fail and the new one work, which shows that the
    // stored hash was replaced.
    store.setPassword(owner.id, 'new-pass');
    expect(store.verifyLogin('e', 'pw1234')).toBeUndefined();
    expect(store.verifyLogin('e', 'new-pass')?.id).toBe(owner.id);
  });
});

describe('clearing', () => {
  test('empties every kind of record and starts each kind’s ids again at 1', () => {
    const { store, owner } = storeWithKaizen();
    // The token, file, download and archive entry are created so that clear() has something to
    // remove beyond the records.
    const token = store.issueToken(owner.id);
    store.addSafety('nearmiss', owner.id, {
      text: 't',
      analysis: null,
      action: 'a',
      picture: null,
    });
    store.addComplaint(owner.id, 'c');
    store.addBroadcast(owner.id, 't', 'm', store.addFile('a.png', new Uint8Array([1])));
    store.putDownload('x.pdf', 'application/pdf', new Uint8Array([1]));
    store.addToArchive({ archive: 'kaizen', name: 'x.pdf', rebuild: null });
    store.clear();
    const figures = [
      store.accounts.length,
      store.kaizens.length,
      store.safety('nearmiss').length,
      store.complaints.length,
      store.broadcasts.length,
      store.kaizenNotifications.length,
      store.notificationsOf(owner.id).length,
      store.archiveOf('kaizen').length,
    ];
    expect(figures).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(store.accountForToken(token)).toBeUndefined();
    expect(store.downloadPathOf('x.pdf')).toBeUndefined();
    // A separate, untouched store supplies the first account id for comparison; the cleared store
    // must hand out the same one.
    const again = storeWithKaizen();
    const next = store.addAccount({
      username: 'e',
      name: 'E',
      role: ROLE.employee,
      status: 1,
      dept: '',
      password: 'pw',
    });
    expect(next.id).toBe(again.owner.id);
    // A complaint was added before clear(), so without the reset this id would be 2.
    expect(store.addComplaint(next.id, 'c').id).toBe(1);
  });
});

describe('picture names', () => {
  // The rows cover dropping the folders of either slash style, replacing a space, removing a
  // leading dot and falling back to "image" for an empty name. In the last, ü, ï, < and > each
  // become one underscore, while letter case and extension stay.
  test.each([
    ['C:\\Users\\me\\IMG 1.JPG', 'IMG_1.JPG'],
    ['/storage/emulated/0/DCIM/cat.png', 'cat.png'],
    ['../../.htaccess', 'htaccess'],
    ['', 'image'],
    ['ünï<>code.jpeg', '_n___code.jpeg'],
  ])('the sent name %j is stored as %j', (sent, stored) => {
    expect(safeFileName(sent)).toBe(stored);
  });
});

describe('formatting', () => {
  // The times sit at the edges of the 12-hour clock: 0:03 must read 12:03 AM and 12:00 must read
  // 12:00 PM. Single-digit days get a leading zero.
  test.each([
    [new Date(2026, 11, 21, 16, 27), '21 Dec 2026', '21 Dec 2026 04:27 PM'],
    [new Date(2026, 0, 5, 0, 3), '05 Jan 2026', '05 Jan 2026 12:03 AM'],
    [new Date(2026, 6, 9, 12, 0), '09 Jul 2026', '09 Jul 2026 12:00 PM'],
  ])('%s', (date, day, moment) => {
    expect(formatDate(date)).toBe(day);
    expect(formatDateTime(date)).toBe(moment);
  });

  test('PDF texts keep Latin-1 and line breaks and replace the rest', () => {
    // The oil drum is outside the basic plane and takes two UTF-16 units, hence two question
    // marks; each curly quote gives one. Ö and © are Latin-1 and stay, and the CR LF pair becomes
    // a single line feed.
    expect(pdfSafeText('Ölspur\r\n🛢 “x” ©')).toBe('Ölspur\n?? ?x? ©');
  });
});
