import type { ReactElement } from 'react';
import { ArchiveFiles } from './archive_files';

/** The kaizen archive files. */
export function KaizenArchieve(): ReactElement {
  return <ArchiveFiles kind="Kaizen" />;
}
