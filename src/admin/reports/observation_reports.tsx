// The observation report: a row opens the observation's review screen, which pops back here.
import type { ReactElement } from 'react';
import { screen, useNavigate } from '../../navigation/registry';
import { ReportFrame } from './report_frame';
import type { ReportProps } from './report_frame';

export function ObservationReport({ filter }: ReportProps): ReactElement {
  const navigate = useNavigate();
  return (
    <ReportFrame
      kind="Observation"
      filter={filter}
      onTap={(row) => navigate(screen('AdminObservationDetails', { id: row.id }))}
    />
  );
}
