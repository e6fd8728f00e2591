// The information dialog of the report sections and the licensing-systems view: a title and an HTML text.
import { Fragment } from 'react';
import { ZvColors } from '../../../core/ux/zv_colors';
import type { DialogController } from '../../../platform/ui/dialog_controller';
import { HtmlView } from '../../../platform/ui/html_view';
import { ScrollArea } from '../../../platform/ui/scroll_area';
import styles from './about_dialog.module.css';

const iconSize = 38;
const htmlFontSize = 15;

/**
 * Opens with `AboutModalDialog.show(useDialogs(), title, html)` from a tap handler.
 * `show` answers at once, before the dialog closes; "Close" or a tap outside closes it.
 */
export class AboutModalDialog {
  private constructor() {}

  static show(dialogs: DialogController, title: string, html: string): void {
    dialogs.open({
      build: ({ titleId, close }) => (
        <div className={styles.content}>
          <svg className={styles.icon} width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx="12" cy="12" r="10" fill={ZvColors.toolkitBlue} />
            <rect x="11" y="10.5" width="2" height="6.5" rx="0.4" fill={ZvColors.white} />
            <circle cx="12" cy="7.6" r="1.25" fill={ZvColors.white} />
          </svg>
          <h2 id={titleId} className={styles.title}>
            {title.split('\n').map((line, i) => (
              <Fragment key={i}>
                {i > 0 && <br />}
                {line}
              </Fragment>
            ))}
          </h2>
          {/* The scrollbar is drawn from the start, not only while scrolling. */}
          <ScrollArea className={styles.scroll}>
            <HtmlView html={html} fontSize={htmlFontSize} />
          </ScrollArea>
          <button type="button" className={styles.close} onClick={close}>
            Close
          </button>
        </div>
      ),
    });
  }
}
