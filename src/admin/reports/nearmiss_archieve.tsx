/*
 * Shows the shared archive file screen, fixed to the Nearmiss kind.
 */
import type { ReactElement } from 'react';
import { ArchiveFiles } from './archive_files';

/** The nearmiss archive files. */
export function NearmissArchieve(): ReactElement {
  return <ArchiveFiles kind="Nearmiss" />;
}
