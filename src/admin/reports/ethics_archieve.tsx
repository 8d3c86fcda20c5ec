import type { ReactElement } from 'react';
import { ArchiveFiles } from './archive_files';

/** The ethics archive files (reached from the ethics report only). */
export function EthicsArchieve(): ReactElement {
  return <ArchiveFiles kind="Ethics" />;
}
