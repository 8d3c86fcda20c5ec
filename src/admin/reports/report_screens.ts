// The administrator's report, archive and KPI screens, for the screen registry only: a chunk of
// their own, loaded when the first of them opens, so that the dashboard's code does not carry them.
import { screen } from '../../navigation/registry';

export { AdminReportForm } from './admin_report_form';
export { AccidentReport } from './accident_reports';
export { NearmissReport } from './nearmiss_reports';
export { ObservationReport } from './observation_reports';
export { EthicsReport } from './ethics_reports';
export { KaizenReport } from './kaizen_reports';
export { AccidentArchieve } from './accident_archieve';
export { EthicsArchieve } from './ethics_archieve';
export { KaizenArchieve } from './kaizen_archieve';
export { NearmissArchieve } from './nearmiss_archieve';
export { ObservationArchieve } from './observation_archieve';
export { KaizenKPI } from './kaizen_kpi';

/** Where the administrator's shared parts go back to. */
export const home = screen('AdminDashboard');
