/*
 * Shows the shared archive file screen, fixed to the Observation kind.
 */
import type { ReactElement } from 'react';
import { ArchiveFiles } from './archive_files';

/** The observation archive files. */
export function ObservationArchieve(): ReactElement {
  return <ArchiveFiles kind="Observation" />;
}
