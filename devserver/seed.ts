// The stand-in's demo accounts and seed records.
import { archiveReport } from './excel';
import { isoDay } from './format';
import { makePng, type Rgb } from './png';
import { REPORTS } from './reports';
import {
  KAIZEN_TYPES,
  ROLE,
  type KaizenType,
  type Picture,
  type RoleId,
  type SafetyKind,
  type Store,
} from './store';

/**
 * The login ties the tables together: it is the key in DEPARTMENTS, in CONTACTS and in the
 * password map, and seedStore finds some accounts by it.
 */
export interface DemoAccount {
  login: string;
  name: string;
  role: RoleId;
  /**
   * Stored as status 1 when true and 0 when false.
   */
  active: boolean;
  /** The environment variable that sets the password. */
  passwordSetting: string;
  defaultPassword: string;
}

/**
 * seedStore adds the accounts in this order. It looks up admin, employee and employee2 by login to
 * own or review the seed records, so renaming one of them means changing that lookup and the two
 * tables below as well.
 */
export const demoAccounts: readonly DemoAccount[] = [
  {
    login: 'admin',
    name: 'Arun Admin',
    role: ROLE.admin,
    active: true,
    passwordSetting: 'STANDIN_ADMIN_PASSWORD',
    defaultPassword: 'admin123',
  },
  {
    login: 'hr',
    name: 'Hema HR',
    role: ROLE.hr,
    active: true,
    passwordSetting: 'STANDIN_HR_PASSWORD',
    defaultPassword: 'hr1234',
  },
  {
    login: 'employee',
    name: 'Asha Employee',
    role: ROLE.employee,
    active: true,
    passwordSetting: 'STANDIN_EMPLOYEE_PASSWORD',
    defaultPassword: 'employee123',
  },
  {
    login: 'employee2',
    name: 'Ravi Employee',
    role: ROLE.employee,
    active: true,
    passwordSetting: 'STANDIN_EMPLOYEE2_PASSWORD',
    defaultPassword: 'employee234',
  },
  {
    login: 'inactive',
    name: 'Ina Inactive',
    role: ROLE.employee,
    active: false,
    passwordSetting: 'STANDIN_INACTIVE_PASSWORD',
    defaultPassword: 'inactive123',
  },
];

/**
 * An account without an entry here is still seeded, with an empty department.
 */
const DEPARTMENTS: Record<string, string> = {
  admin: 'Management',
  hr: 'Human Resources',
  employee: 'Production',
  employee2: 'Maintenance',
  inactive: 'Production',
};

/** Contact details of the accounts that have them (the others have none: null). */
const CONTACTS: Record<string, { mobile: string; email: string }> = {
  employee: { mobile: '9876543210', email: 'asha.employee@example.com' },
  admin: { mobile: '9123456780', email: 'arun.admin@example.com' },
};

/**
 * Both process.env and a plain object fit this type, so a caller can pass its own settings instead
 * of the real environment.
 */
export type Env = Readonly<Record<string, string | undefined>>;

/** Each demo account's password: options first, then the setting, then the demo default. */
export function resolvePasswords(
  passwords: Readonly<Partial<Record<string, string>>> = {},
  env: Env = process.env,
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const account of demoAccounts) {
    const fromEnv = env[account.passwordSetting];
    // The ?? operator passes over only null and undefined, so an option that is given wins over
    // the environment variable. The result holds an entry for each demo account, whether or not
    // the caller named it.
    result[account.login] =
      passwords[account.login] ??
      (fromEnv !== undefined && fromEnv !== '' ? fromEnv : account.defaultPassword);
  }
  return result;
}

/** Problem and solution of the seed kaizens, five per type. */
const KAIZEN_IDEAS: Record<KaizenType, readonly (readonly [string, string])[]> = {
  Productivity: [
    [
      'Operators walk to the tool crib for every change-over',
      'Shadow board with the change-over tools at each machine',
    ],
    ['Finished parts at line 2 are counted by hand', 'Sensor counter on the line 2 outfeed'],
    [
      'The packing table is too low and slows packing',
      'Raise the table by 15 cm with fixed blocks',
    ],
    [
      'Machine 4 waits for material every morning',
      'Stage the first batch at the end of the night shift',
    ],
    ['Paper job cards get lost between shifts', 'Job card pocket fixed to each machine'],
  ],
  Quality: [
    ['Scratches on panels from the conveyor rails', 'Nylon covers on the conveyor rails'],
    ['Wrong labels on mixed batches', 'Print labels at the station from the scanned batch'],
    [
      'Torque not checked at the last station',
      'Torque wrench with a click counter at the last station',
    ],
    ['Paint thickness varies across the shift', 'Thickness check every two hours with a chart'],
    ['Dust on parts before painting', 'Air curtain at the paint booth entry'],
  ],
  Cost: [
    ['Compressed air leaks at the press line', 'Weekly leak round with tags'],
    ['Lights stay on in empty store rooms', 'Motion sensors for the store room lights'],
    ['Gloves are thrown away after one use', 'Washable gloves for dry work'],
    ['Packing film is over-ordered', 'Order film by the weekly usage figure'],
    ['Scrap from sheet metal offcuts', 'Nest small parts into the offcuts'],
  ],
  Delivery: [
    ['Finished goods wait for the forklift', 'Fixed forklift round every hour'],
    ['Dispatch paperwork is done by hand', 'Print dispatch notes from the order list'],
    ['Trucks arrive without a loading slot', 'Loading slots booked a day ahead'],
    [
      'Picking lists are sorted by part number, not by rack',
      'Sort picking lists by rack and shelf',
    ],
    ['Urgent orders are not marked on the board', 'Red magnets for urgent orders'],
  ],
  Safety: [
    ['Oil drips near the stairway', 'Drip tray under the hydraulic unit near the stairs'],
    ['Blind corner at the warehouse exit', 'Convex mirror and a stop line at the exit'],
    ['Fire extinguisher hidden behind pallets', 'Painted keep-clear box around the extinguisher'],
    ['No guard on the bench grinder', 'Fit the spare guard and an eye shield'],
    ['Loose cables across the walkway', 'Cable bridge over the walkway'],
  ],
  Others: [
    ['The canteen queue at lunch is long', 'Stagger the lunch breaks by line'],
    ['The notice board is out of date', 'Owner and review date on each notice'],
    ['Visitors get lost finding reception', 'Floor arrows from the gate to reception'],
    ['No place to dry umbrellas', 'Umbrella stand at the main door'],
    ['Locker keys are often lost', 'Combination padlocks for the lockers'],
  ],
};

type SeedStage = 'Pending' | 'Rejected' | 'ApprovedNotStart' | 'ApprovedInProgress' | 'Verified';
/**
 * The order matters: seedStore steps through this list with a remainder. Its length equals the
 * number of ideas per type, which is what gives each type one kaizen in each stage.
 */
const SEED_STAGES: readonly SeedStage[] = [
  'Pending',
  'Rejected',
  'ApprovedNotStart',
  'ApprovedInProgress',
  'Verified',
];

/**
 * Used in turn as picture backgrounds; after the eighth the first comes round again.
 */
const COLOURS: readonly Rgb[] = [
  [21, 101, 192],
  [56, 142, 60],
  [211, 47, 47],
  [123, 31, 162],
  [245, 124, 0],
  [93, 64, 55],
  [69, 90, 100],
  [251, 192, 45],
];

/**
 * Fills the store by calling its own methods, so stages and reviews arise from the same calls the
 * routes use instead of being written in directly. Order counts: accounts come first because
 * records need their ids, and the notification clean-up runs after the kaizens, safety records and
 * complaints have been added. Most calls run inside store.at, which is given the moment they
 * should carry.
 */
export function seedStore(store: Store, passwords: Readonly<Record<string, string>>): void {
  // Read once, so that the offsets below are all measured from the same moment.
  const now = store.now();
  const minute = 60_000;
  /** A moment daysAgo days before now, never later than a minute ago. */
  const when = (daysAgo: number, hour: number, min: number): Date => {
    // Works on a copy because setDate and setHours change the date in place. Going back past the
    // first of the month rolls into the month before, and the hours are local time.
    const d = new Date(now.getTime());
    d.setDate(d.getDate() - daysAgo);
    d.setHours(hour, min, 0, 0);
    // With now at 10:00, a request for 18:00 zero days ago would lie ahead, so 09:59 is returned
    // instead.
    return d.getTime() < now.getTime() - minute ? d : new Date(now.getTime() - minute);
  };
  // One counter serves all labels, so the number in a file name tells the order of creation and
  // not the count for that label.
  let pictureCount = 0;
  const picture = (label: string): Picture => {
    const n = pictureCount++;
    // The ninth picture has n = 8, and 8 % 8 = 0 gives it the first colour again, while its name
    // ends in _9.
    const background = COLOURS[n % COLOURS.length] ?? [0, 0, 0];
    return store.addFile(`${label}_${n + 1}.png`, makePng(48, background, [255, 255, 255]));
  };

  // Maps login to the id the store gave the account.
  const ids: Record<string, number> = {};
  for (const account of demoAccounts) {
    // Spreading a missing CONTACTS entry adds nothing, so those accounts are passed without mobile
    // and email keys. A login absent from the password map falls back to the account's default.
    ids[account.login] = store.addAccount({
      username: account.login,
      name: account.name,
      role: account.role,
      status: account.active ? 1 : 0,
      dept: DEPARTMENTS[account.login] ?? '',
      password: passwords[account.login] ?? account.defaultPassword,
      ...CONTACTS[account.login],
    }).id;
  }
  // The three logins are in demoAccounts, so the ids are set by now; the 0 only satisfies the
  // type, since a lookup in the record may be undefined.
  const admin = ids.admin ?? 0;
  const employee = ids.employee ?? 0;
  const employee2 = ids.employee2 ?? 0;

  // Kaizens of every type in every stage; each type starts its stage cycle one step later.
  let index = 0;
  KAIZEN_TYPES.forEach((type, typeIndex) => {
    KAIZEN_IDEAS[type].forEach(([problem, solution], ideaIndex) => {
      // For the second type (typeIndex 1) the last idea gives (4 + 1) % 5 = 0, so it is Pending,
      // while its first idea is Rejected.
      const stage = SEED_STAGES[(ideaIndex + typeIndex) % SEED_STAGES.length] ?? 'Pending';
      // The kaizens are three days apart, from 95 days ago down to 95 - 29 * 3 = 8 for the
      // thirtieth. The steps below go up to three days past creation, so they still end in the
      // past; a longer idea list must keep room for that.
      const day = 95 - index * 3;
      // Raised here, after the day is worked out, so the remainders below count from 1: the first
      // kaizen is index 1 and is created at 09:07.
      index++;
      // The first test wins where both match. Index 24 has 24 % 7 = 3 and 24 % 5 = 4, and gets
      // 'missing', not null. Indexes 3, 10 and 17 are 'missing' as well; 4, 9, 14, 19 and 29 have
      // no picture.
      const before: Picture =
        index % 7 === 3 ? 'missing' : index % 5 === 4 ? null : picture('before');
      const kaizen = store.at(when(day, 9, (index * 7) % 60), () =>
        store.addKaizen(employee, {
          type,
          problem,
          description: `Seen in Production: ${problem.toLowerCase()}. It costs time on every shift.`,
          solution,
          support: index % 3 === 0 ? 'support' : 'self',
          before,
        }),
      );
      // From here each stage is reached by replaying the steps before it, one day apart, and
      // returning once the wanted one is reached. The fifth kaizen, of the first type, is created
      // 83 days ago, approved at 82, updated at 81 and verified at 80.
      if (stage === 'Pending') return;
      if (stage === 'Rejected') {
        store.at(when(day - 1, 11, 15), () =>
          store.reviewKaizen(kaizen.id, 'reject', 'Not feasible this quarter', admin),
        );
        return;
      }
      // Must come before the improvement is sent, because the update below is the one for approved
      // kaizens.
      store.at(when(day - 1, 11, 30), () =>
        store.reviewKaizen(kaizen.id, 'approve', 'Good idea, go ahead', admin),
      );
      if (stage === 'ApprovedNotStart') return;
      // Sending the improvement is what separates ApprovedInProgress from ApprovedNotStart. Every
      // fourth kaizen that gets this far has no "after" picture.
      store.at(when(day - 2, 14, 5), () =>
        store.updateApprovedKaizen(employee, kaizen.id, {
          improvement: 'Saves about ten minutes a shift',
          after: index % 4 === 0 ? null : picture('after'),
        }),
      );
      if (stage === 'Verified') {
        store.at(when(day - 3, 10, 45), () =>
          store.reviewKaizen(kaizen.id, 'verify', 'Verified on the floor', admin),
        );
      }
    });
  });
  const goneKaizen = store.at(when(2, 8, 10), () =>
    store.addKaizen(employee, {
      type: 'Others',
      problem: 'Test record: the PDF address of this kaizen is gone',
      description: 'Its PDF answer points at a download address that answers 404.',
      solution: 'None needed',
      support: 'self',
      before: null,
    }),
  );
  // Set on the record after creation, as it is not among the fields given to addKaizen. The PDF
  // download route tests this flag to choose between the real address and the gone one.
  goneKaizen.pdfGone = true;

  // Safety records: pending and reviewed, with and without pictures.
  const safety = (
    kind: SafetyKind,
    userId: number,
    day: number,
    text: string,
    action: string,
    pic: Picture,
    review?: string,
    analysis?: string,
  ) => {
    // Adds one record at 10:20 on the given day. An analysis left out becomes null, which suits
    // near misses and observations.
    const record = store.at(when(day, 10, 20), () =>
      store.addSafety(kind, userId, { text, analysis: analysis ?? null, action, picture: pic }),
    );
    // A record without review text stays pending; otherwise the admin reviews it at 15:40 the next
    // day.
    if (review !== undefined)
      store.at(when(day - 1, 15, 40), () => store.reviewRecord(kind, record.id, review, admin));
    return record;
  };
  safety(
    'accident',
    employee,
    40,
    'Cut on the hand while removing a burr',
    'First aid given, gloves issued',
    picture('accident'),
    'Deburring tool ordered for the station',
    'No deburring tool at the station',
  );
  safety(
    'accident',
    employee,
    30,
    'Slipped on oil near press 3',
    'Area cleaned and marked',
    'missing',
    'Drip tray fitted under press 3',
    'Oil leak from the press hose',
  );
  // The review comes before the analysis in the parameters, so a pending accident passes undefined
  // for the review to reach the analysis.
  safety(
    'accident',
    employee,
    12,
    'Box fell from the top shelf',
    'Shelf cleared',
    picture('accident'),
    undefined,
    'Heavy boxes stored high',
  );
  safety(
    'accident',
    employee,
    4,
    'Knee hit on a pallet corner',
    'Pallet moved out of the walkway',
    null,
    undefined,
    'Pallet left in the walkway',
  );
  safety(
    'nearmiss',
    employee,
    25,
    'Forklift nearly hit a walker at the exit',
    'Mirror requested',
    null,
    'Mirror installed at the exit',
  );
  safety(
    'nearmiss',
    employee,
    6,
    'Ladder slipped on a wet floor',
    'Ladder feet checked',
    picture('nearmiss'),
  );
  safety(
    'observation',
    employee,
    35,
    'Emergency exit partly blocked by boxes',
    'Boxes moved',
    picture('observation'),
    'Keep-clear lines painted',
  );
  safety(
    'observation',
    employee,
    20,
    'Missing guard on the belt drive',
    'Machine stopped until fixed',
    picture('observation'),
    'Guard refitted by maintenance',
  );
  safety('observation', employee, 3, 'Spill kit empty in bay 2', 'Reported to stores', null);

  // Ethics complaints: one seen, one pending.
  const seenComplaint = store.at(when(28, 12, 0), () =>
    store.addComplaint(employee, 'Overtime is given to the same people every week.'),
  );
  // A complaint is reviewed without a remark, hence the undefined text; the review alone moves it
  // on from pending.
  store.at(when(26, 9, 30), () =>
    store.reviewRecord('complaint', seenComplaint.id, undefined, admin),
  );
  store.at(when(5, 16, 10), () =>
    store.addComplaint(employee, 'A supplier offered gifts to the purchase team.'),
  );

  // A second employee, whose records the first must never see.
  const other = store.at(when(15, 9, 0), () =>
    store.addKaizen(employee2, {
      type: 'Quality',
      problem: 'Gauge calibration labels fade',
      description: 'Labels fade within a month.',
      solution: 'Engraved tags',
      support: 'self',
      before: picture('before'),
    }),
  );
  // Approved a day after it was created and taken no further, while the employee's next kaizen is
  // left unreviewed.
  store.at(when(14, 9, 0), () => store.reviewKaizen(other.id, 'approve', 'Approved', admin));
  store.at(when(9, 9, 0), () =>
    store.addKaizen(employee2, {
      type: 'Cost',
      problem: 'Coolant is changed too often',
      description: 'Changed monthly.',
      solution: 'Test before changing',
      support: 'support',
      before: null,
    }),
  );
  safety(
    'accident',
    employee2,
    18,
    'Burn from a hot pipe in the boiler room',
    'Pipe lagged',
    picture('accident'),
    'Lagging checked on all pipes',
    'Lagging missing',
  );
  safety('nearmiss', employee2, 8, 'Tool dropped from the mezzanine', 'Toe boards requested', null);
  safety('observation', employee2, 7, 'Eye wash station out of date', 'Reported', null);
  store.at(when(11, 13, 0), () =>
    store.addComplaint(employee2, 'Safety shoes are not replaced on time.'),
  );

  // Every notification has been read but the newest of each category.
  for (const account of [employee, employee2]) {
    // Started afresh for each account, since categories are counted per employee.
    const keptNew = new Set<number>();
    for (const n of store.notificationsOf(account)) {
      // The first notification met in a category stays new and later ones are marked seen, so this
      // depends on notificationsOf listing the newest first. With categories 2, 1, 2 the first two
      // stay new and the third is marked.
      if (keptNew.has(n.category)) store.markNotificationSeen(account, n.id);
      else keptNew.add(n.category);
    }
  }
  // Leaves the first five unreviewed and reviews the rest: with twelve, seven are reviewed, and
  // with five or fewer none. The slice is a copy, so the reviews cannot disturb the list being
  // walked.
  store.kaizenNotifications.slice(5).forEach((n) => store.reviewKaizenNotification(n.id));

  // Broadcasts, one with a picture; the oldest has been read by the employee.
  const first = store.at(when(50, 8, 30), () =>
    store.addBroadcast(
      admin,
      'Safety week',
      'Safety week starts on Monday. Join the toolbox talks at 9.',
      null,
    ),
  );
  // Only the first employee is marked, so for the second this broadcast remains unseen.
  store.markBroadcastSeen(employee, first.id);
  store.at(when(10, 8, 45), () =>
    store.addBroadcast(
      admin,
      'New kaizen board',
      "The kaizen board near the canteen shows this month's best ideas.",
      picture('broadcast'),
    ),
  );
  store.at(when(1, 8, 15), () =>
    store.addBroadcast(
      admin,
      'Canteen closed Friday',
      'The canteen is closed on Friday for cleaning.',
      null,
    ),
  );

  // Archives: the workbooks of the last two whole months of every report kind (built when first
  // listed), and the month before, whose file is lost ("-").
  for (const info of Object.values(REPORTS)) {
    // Searches the code and word pairs backwards, from the word 'All' to its code, because the
    // report filter takes the code. A report without that word uses 0.
    const all = [...info.statusWords].find(([, word]) => word === 'All')?.[0] ?? 0;
    // Counts down so that the oldest month is archived first.
    for (const back of [3, 2, 1]) {
      // A month number below zero rolls into the year before: in February, back = 3 gives 1 - 3 =
      // -2, which is November of last year.
      const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
      // Day 0 of a month is the last day of the one before, so the month's length and leap years
      // need no table. In March, back = 1 gives day 0 of March, the end of February.
      const last = new Date(now.getFullYear(), now.getMonth() - back + 1, 0);
      // The first seven characters of the ISO day are year and month, so a name ends like
      // _report_2024-02.xlsx.
      const name = `${info.kind}_report_${isoDay(first).slice(0, 7)}.xlsx`;
      // The oldest month gets only an entry in the list, with no way to rebuild its file; the
      // other two go through archiveReport with the month's first and last day as the range.
      if (back === 3) store.addToArchive({ archive: info.kind, name, rebuild: null });
      else archiveReport(store, info, { status: all, from: isoDay(first), to: isoDay(last) }, name);
    }
  }
}
