// The HR role's home: the totals of administrator and employee accounts, a card with the first
// administrators and one with the first employees, each leading to its full list, and the drawer.
import { Icon } from '../loader/icon';
import { person } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNavigate, screen, type ScreenRef } from '../navigation/registry';
import { judgeEnvelope, useLoader } from '../loader/use_loader';
import { CountsCard, DashboardCard, DashboardFrame } from '../records/dashboard_frame';
import { totalText } from '../records/total_text';
import { earlyHrDashboard, getDashboardData } from './hr_functions';
import {
  DASHBOARD_CARD_STATUS_COLOURS,
  selectHrDashboardSummary,
  type AccountRecord,
  type HrDashboardSummary,
} from './hr_records';
import { HrDrawer } from './hr_drawer';
import { peopleRow, type CardPerson } from './people_row';

interface HrDashboardView {
  name: string;
  summary: HrDashboardSummary;
}

/** Judges the dashboard bundle: "records" must be a successful answer with both lists. */
function hrDashboardView(bundle: unknown): HrDashboardView | null {
  if (typeof bundle !== 'object' || bundle === null) return null;
  const { name, records } = bundle as { name?: unknown; records?: unknown };
  const summary = judgeEnvelope(records, selectHrDashboardSummary);
  if (!summary) return null;
  return { name: typeof name === 'string' ? name : '', summary };
}

/** One person of a card: a grey avatar, the name, and the status in the cards' green or red. */
function PersonView({ who }: { who: CardPerson }): ReactElement {
  return (
    <div
      data-testid="card-person"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <span className="tv-avatar" aria-hidden="true">
        <Icon icon={person} />
      </span>
      <span
        style={{ color: '#000000', fontSize: 15, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {who.name}
      </span>
      <span style={{ color: DASHBOARD_CARD_STATUS_COLOURS[who.status], fontSize: 14 }}>
        {who.status}
      </span>
    </div>
  );
}

/** The people row of a card: "Data Not Available" for none, else its first three laid out by count. */
function PeopleRow({ accounts }: { accounts: readonly AccountRecord[] }): ReactElement {
  const row = peopleRow(accounts);
  if (row.kind === 'empty') {
    return (
      <div style={{ paddingTop: 10, color: '#000000', fontSize: 15 }} data-testid="people-row">
        Data Not Available
      </div>
    );
  }
  return (
    <div
      data-testid="people-row"
      data-layout={row.justify}
      style={{ display: 'flex', justifyContent: row.justify, gap: 8 }}
    >
      {row.people.map((who) => (
        <PersonView key={who.id} who={who} />
      ))}
    </div>
  );
}

function ViewMore({ open }: { open: ScreenRef }): ReactElement {
  const navigate = useNavigate();
  return (
    <button type="button" className="tv-view-more" onClick={() => navigate(open)}>
      View More
    </button>
  );
}

/** The HR role's home screen. Back asks to leave the app. */
export function HrDashboard(): ReactElement {
  const state = useLoader(getDashboardData, hrDashboardView, earlyHrDashboard);
  return (
    <DashboardFrame
      title="Tarvex"
      state={state}
      nameOf={(view) => view.name}
      drawer={(name, close) => <HrDrawer name={name} close={close} />}
    >
      {({ summary }) => (
        <>
          <CountsCard
            spread="evenly"
            columns={[
              {
                label: 'Total Admin',
                picture: 'Manageadmin.png',
                figure: totalText(summary.totalAdmin),
              },
              {
                label: 'Total Users',
                picture: 'Manageuser.png',
                figure: totalText(summary.totalUsers),
              },
            ]}
          />
          <DashboardCard title="Admin" titleEnd={<ViewMore open={screen('ManageAdmin')} />}>
            <PeopleRow accounts={summary.admins} />
          </DashboardCard>
          <DashboardCard title="Users" titleEnd={<ViewMore open={screen('ManageUsers')} />}>
            <PeopleRow accounts={summary.users} />
          </DashboardCard>
        </>
      )}
    </DashboardFrame>
  );
}
