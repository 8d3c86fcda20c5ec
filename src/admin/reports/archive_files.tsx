// The archive files of one kind, listed once per opening, each downloaded into the app's
// storage folder with its button. A row without a stored file ("url" "-") says so instead.
// Back opens a fresh dashboard.
import { Icon } from '../../loader/icon';
import { cloudDownloadOutline, documentTextOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { fileNotFoundDialogBox } from '../../designs/file_dialogs';
import { headingText } from '../../designs/textfeild_designs';
import { downloadFailureDialog, downloadFromUrl } from '../../records/download';
import { envelope, useLoader } from '../../loader/use_loader';
import { ListPage, RecordRows } from '../../records/list_page';
import { displayText, isObject } from '../../records/records';
import { getArchiveFiles } from './report_functions';
import type { ReportKind } from './report_kinds';

/** One archive file as the server lists it; the name and address stay as they came. */
interface ArchiveFile {
  /** The row's place in the list. */
  index: number;
  filename: unknown;
  url: unknown;
}

/** The files of a list answer's "data"; null when it is not a list. Elements that are not objects are left out. */
function selectArchiveFiles(data: unknown): ArchiveFile[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter(isObject)
    .map((item, index) => ({ index, filename: item.filename, url: item.url }));
}

/** What the download button of a row does: "-" is no stored file, anything else is downloaded. */
async function downloadArchiveFile(file: Pick<ArchiveFile, 'filename' | 'url'>): Promise<void> {
  if (file.url === '-') {
    await fileNotFoundDialogBox();
    return;
  }
  if (typeof file.url !== 'string' || typeof file.filename !== 'string') {
    await downloadFailureDialog();
    return;
  }
  await downloadFromUrl(file.filename, file.url);
}

function ArchiveRow({ file, divided }: { file: ArchiveFile; divided: boolean }): ReactElement {
  const name = displayText(file.filename);
  return (
    <div className={divided ? 'tv-archive-row tv-archive-divided' : 'tv-archive-row'}>
      <span className="tv-avatar tv-archive-icon" aria-hidden="true">
        <Icon icon={documentTextOutline} />
      </span>
      <span className="tv-archive-name">{headingText(name)}</span>
      <button
        type="button"
        className="tv-archive-download"
        aria-label={`Download ${name}`}
        onClick={() => void downloadArchiveFile(file)}
      >
        <Icon icon={cloudDownloadOutline} />
      </button>
    </div>
  );
}

/** The list of one kind; only the near-miss list draws dividers, between its rows only (none under the last). */
export function ArchiveFiles({ kind }: { kind: ReportKind }): ReactElement {
  // Asked once per opening: a download's progress never asks again or redraws the rows.
  const state = useLoader(() => getArchiveFiles(kind), envelope(selectArchiveFiles));
  return (
    <ListPage title="Archieve Files" state={state}>
      {(files) => (
        <RecordRows
          rows={files}
          itemKey={(file) => file.index}
          slotPadding="0 20px"
          card={(file) => (
            <ArchiveRow
              file={file}
              divided={kind === 'Nearmiss' && file.index < files.length - 1}
            />
          )}
        />
      )}
    </ListPage>
  );
}
