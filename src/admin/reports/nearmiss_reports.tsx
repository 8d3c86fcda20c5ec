// The near-miss report: a row opens the near miss's review screen, which pops back here.
import type { ReactElement } from 'react';
import { screen, useNavigate } from '../../navigation/registry';
import { ReportFrame } from './report_frame';
import type { ReportProps } from './report_frame';

export function NearmissReport({ filter }: ReportProps): ReactElement {
  const navigate = useNavigate();
  return (
    <ReportFrame
      kind="Nearmiss"
      filter={filter}
      onTap={(row) => navigate(screen('AdminNearmissDetails', { id: row.id }))}
    />
  );
}
