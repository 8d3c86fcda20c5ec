// The kaizen report: a row opens the kaizen's review with a fresh copy of this report (the same
// filter) as the screen its back leads to.
import type { ReactElement } from 'react';
import { screen, useNavigate } from '../../navigation/registry';
import { ReportFrame } from './report_frame';
import type { ReportProps } from './report_frame';

export function KaizenReport({ filter }: ReportProps): ReactElement {
  const navigate = useNavigate();
  return (
    <ReportFrame
      kind="Kaizen"
      filter={filter}
      onTap={(row) =>
        navigate(
          screen('AdminKaizenDetails', {
            id: row.id,
            returnScreen: screen('KaizenReport', { filter }),
          }),
        )
      }
    />
  );
}
