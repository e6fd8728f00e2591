// The country page's two tabs, GENERAL INFO and REPORTS, on the blue strip.
// Only the selected tab's page is mounted: leaving a tab closes its state machines,
// and coming back loads it again.
import { useEffect, useId, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { CodeFetchFailed } from '../../../core/ux/code_fetch_failed';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import { GeneralInfoPage } from '../../../country_details/presentation/pages/general_info_page';
import { ZvColors } from '../../../core/ux/zv_colors';
import type { Country } from '../../../dashboard/data/models/country';
import { CircularProgressIndicator } from '../../../platform/ui/circular_progress_indicator';
import { idleTurn } from '../../../platform/tasks/idle_turn';
import { lazyView } from '../../../platform/ui/lazy_view';
import { prepareReportMachines } from '../bloc/report_machines';
import styles from './country_details_tab_bar.module.css';

// The REPORTS screens come in a chunk of their own, kept out of the first start's code.
const reports = lazyView(() => import('../pages/reports_page').then((module) => module.ReportsPage));

function ReportsTab({ country }: { readonly country: Country }): ReactNode {
  return (
    <reports.View
      country={country}
      fallback={<CircularProgressIndicator className={styles.loading} color={ZvColors.blueAccent} strokeWidth={4} label="Loading the reports" />}
      failed={(retry) => <CodeFetchFailed message="The reports could not be loaded." retry={retry} />}
    />
  );
}

/**
 * The position in this list is the tab's identity: the selected state, the ids and the refs all
 * use it. The panels below test for position 0 to choose the page, so reordering or adding a label
 * means changing that test too.
 */
const tabLabels = ['GENERAL INFO', 'REPORTS'] as const;

// A horizontal swipe at least this long, and mostly horizontal, moves to the next tab.
const swipeDistance = 60;

export function CountryDetailsTabBar({ country }: { readonly country: Country }): ReactNode {
  const [selected, setSelected] = useState(0);
  const baseId = useId();
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const swipeStart = useRef<{ readonly id: number; readonly x: number; readonly y: number } | null>(null);
  const locator = useServiceLocator();
  // Fetched while the first tab shows, so a tap on REPORTS does not wait for the code; then,
  // when the page is idle, what the tab's machines are made of is built.
  useEffect(() => {
    let live = true;
    reports
      .preload()
      .then(() => idleTurn())
      .then(() => {
        if (live) prepareReportMachines(locator);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [locator]);

  const tabId = (i: number) => `${baseId}-tab-${i}`;
  const panelId = (i: number) => `${baseId}-panel-${i}`;

  const select = (i: number, focus: boolean) => {
    const next = Math.max(0, Math.min(tabLabels.length - 1, i));
    setSelected(next);
    if (focus) tabRefs.current[next]?.focus();
  };

  const onTabKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const last = tabLabels.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    select(target, true);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swipeStart.current = event.pointerType === 'touch' ? { id: event.pointerId, x: event.clientX, y: event.clientY } : null;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    select(dx < 0 ? selected + 1 : selected - 1, false);
  };
  // The browser took the gesture over (a vertical scroll).
  const onPointerCancel = () => {
    swipeStart.current = null;
  };

  return (
    <div className={styles.tabs}>
      <div className={styles.strip} role="tablist" aria-label="Country information">
        {tabLabels.map((label, i) => (
          <button
            key={label}
            ref={(element) => {
              tabRefs.current[i] = element;
            }}
            type="button"
            role="tab"
            id={tabId(i)}
            className={styles.tab}
            aria-selected={i === selected}
            aria-controls={panelId(i)}
            tabIndex={i === selected ? 0 : -1}
            onClick={() => select(i, false)}
            onKeyDown={onTabKeyDown}
          >
            {label}
          </button>
        ))}
        <span
          className={styles.indicator}
          aria-hidden="true"
          style={{ width: `${100 / tabLabels.length}%`, transform: `translateX(${selected * 100}%)` }}
        />
      </div>
      <div className={styles.view} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={onPointerCancel}>
        {tabLabels.map((label, i) => (
          <div key={label} role="tabpanel" id={panelId(i)} aria-labelledby={tabId(i)} className={styles.panel} hidden={i !== selected}>
            {i === selected && (i === 0 ? <GeneralInfoPage country={country} /> : <ReportsTab country={country} />)}
          </div>
        ))}
      </div>
    </div>
  );
}
