// The legislation a party submitted: its documents first, then its links.
import type { ReactNode } from 'react';
import { FileDownloadIcon } from '../../../core/ux/icons/file_download_icon';
import { InsertLinkIcon } from '../../../core/ux/icons/insert_link_icon';
import type { ZVFile } from '../../data/models/zv_file';
import type { ZVUrl } from '../../data/models/zv_url';
import { ZVDetailListTile } from './zv_detail_list_tile';
import styles from './submitted_regulations_widget.module.css';

export interface SubmittedRegulationsWidgetProps {
  readonly files: readonly ZVFile[];
  /** An empty entry has nothing to open and gives no row. */
  readonly urls: readonly (ZVUrl | null)[];
}

/**
 * The `file-` prefix matters because these rows end up in one array with the links. With bare
 * indexes the first file and the first link would both have key 0, and React needs keys to be
 * unique among siblings.
 */
function createFilesWidgets(files: readonly ZVFile[]): ReactNode[] {
  return files.map((file, i) => (
    <li key={`file-${i}`}>
      <ZVDetailListTile icon={<FileDownloadIcon />} title={file.title} url={file.file} />
    </li>
  ));
}

/**
 * `flatMap` lets a null entry add no row at all. Keys use the position in the incoming list, so a
 * link, a null and a link give `url-0` and `url-2`.
 */
function createLinksWidgets(urls: readonly (ZVUrl | null)[]): ReactNode[] {
  return urls.flatMap((link, i) =>
    link === null
      ? []
      : [
          <li key={`url-${i}`}>
            <ZVDetailListTile icon={<InsertLinkIcon />} title={link.title} url={link.url} />
          </li>,
        ],
  );
}

export function SubmittedRegulationsWidget({ files, urls }: SubmittedRegulationsWidgetProps): ReactNode {
  const rows = [...createFilesWidgets(files), ...createLinksWidgets(urls)];
  // Counts rows, not inputs: no files and a `urls` list holding only null entries give zero rows,
  // and the heading is left out too.
  if (rows.length === 0) return null;
  return (
    <section className={styles.column}>
      <h2 className={styles.heading}>Submitted Legislation or Regulations</h2>
      <ul className={styles.rows}>{rows}</ul>
    </section>
  );
}
