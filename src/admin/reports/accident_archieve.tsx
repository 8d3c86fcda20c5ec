/*
 * Fixes the shared archive list to the "Accident" kind and adds nothing else.
 */
import type { ReactElement } from 'react';
import { ArchiveFiles } from './archive_files';

/** The accident archive files. */
export function AccidentArchieve(): ReactElement {
  return <ArchiveFiles kind="Accident" />;
}
