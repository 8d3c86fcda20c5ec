// The dashboards' counts: the answer's shape, the sums shown, and its selector (the employee's
// and the administrator's dashboards read the same ten counts).
import { z } from 'zod/mini';
import { debugLog } from '../diagnostics/diagnostics';
import type { EarlyAnswer } from '../loader/use_loader';
import { dropEarly, peekArrivedEarly } from '../net/early';
import { LoggedInUser } from '../session/loggedin_user';
import { integerOrNull, isObject } from './records';

// ---------------------------------------------------------------------------------------------
// Dashboards

const count = z.int();
const dashboardCountsSchema = z.object({
  accident: count,
  nearmiss: count,
  observation: count,
  productivity: count,
  quality: count,
  cost: count,
  delivery: count,
  safety: count,
  others: count,
  complaints: count,
});

/** The ten counts of a dashboard answer, one per record kind. */
export type DashboardCounts = z.infer<typeof dashboardCountsSchema>;
export type DashboardCountKey = keyof DashboardCounts;

/** What a dashboard routine hands its dashboard: the display name and the decoded answer. */
export interface DashboardBundle {
  name: string;
  records: unknown;
}

/**
 * A dashboard's answer sent ahead at a signed-in start, as its bundle with the session's name:
 * `keyOf` names the early request by the session's user.
 */
export function earlyDashboard(keyOf: (user: { userId: number }) => string): EarlyAnswer {
  return {
    peek: () => {
      const known = LoggedInUser.known();
      const arrived = known && peekArrivedEarly(keyOf(known));
      if (!arrived) return null;
      const bundle: DashboardBundle = { name: known.name, records: arrived.answer };
      return { answer: bundle };
    },
    take: () => {
      const known = LoggedInUser.known();
      if (known) dropEarly(keyOf(known));
    },
  };
}

/** The three figures of the dashboards' summary card. */
export function dashboardSums(counts: DashboardCounts): {
  safety: number;
  kaizens: number;
  ethics: number;
} {
  return {
    safety: counts.accident + counts.nearmiss + counts.observation,
    kaizens:
      counts.productivity +
      counts.quality +
      counts.cost +
      counts.delivery +
      counts.safety +
      counts.others,
    ethics: counts.complaints,
  };
}

/**
 * The counts and the bell's badge count (`badgeKey`: "notf_count" for employees, "k_count" for
 * administrators) of a dashboard answer's "data". Counts that are missing or not integers make
 * the answer unusable (null); a missing badge count shows no badge.
 */
export function selectDashboard(
  data: unknown,
  badgeKey: 'notf_count' | 'k_count',
): { counts: DashboardCounts; badge: number } | null {
  if (!isObject(data)) return null;
  const counts = dashboardCountsSchema.safeParse(data.counts);
  if (!counts.success) {
    debugLog('dashboard counts are missing or not integers');
    return null;
  }
  return { counts: counts.data, badge: integerOrNull(data[badgeKey]) ?? 0 };
}
