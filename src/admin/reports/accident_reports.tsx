// The accident report: a row opens the accident's review screen, which pops back here.
import type { ReactElement } from 'react';
import { screen, useNavigate } from '../../navigation/registry';
import { ReportFrame } from './report_frame';
import type { ReportProps } from './report_frame';

export function AccidentReport({ filter }: ReportProps): ReactElement {
  const navigate = useNavigate();
  return (
    <ReportFrame
      kind="Accident"
      filter={filter}
      onTap={(row) => navigate(screen('AdminAccidentDetails', { id: row.id }))}
    />
  );
}
