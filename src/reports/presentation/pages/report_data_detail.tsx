// The detail page of a report line: the country's top bar over the chart of the line's figures.
import type { ReactNode } from 'react';
import { ZVAppBar } from '../../../core/ux/zv_app_bar';
import { ZvColors } from '../../../core/ux/zv_colors';
import { ZVPageFrame } from '../../../core/ux/zv_page_frame';
import type { Country } from '../../../dashboard/data/models/country';
import type { Period } from '../../data/models/period';
import type { Report } from '../../data/models/report';
import { ReportedDataToNativeWidget } from '../widgets/reported_data_to_native';
import { chartLineOf, type EuFootnoteField, type LineSeries } from '../widgets/chart_lines';
import type { ReportedWidgetType } from '../widgets/reported_widget_type';
import styles from './report_data_detail.module.css';

/** The line's kind and the series of that kind, as the tile hands them on. */
export interface ReportDataDetailProps extends Partial<LineSeries> {
  readonly reportedWidgetType: ReportedWidgetType;
  readonly country: Country;
  readonly periodData?: readonly Period[];
  /** The report state the section was built from; only its texts are read. */
  readonly reportState?: { readonly report: Report | null } | null;
}

/** A production line of an EU member carries the EU's footnote; every other line none. */
function euFootnote(props: ReportDataDetailProps, field: EuFootnoteField | null): string | null {
  if (field === null || props.country.flags?.isEuMember !== true) return null;
  return props.reportState?.report?.[field].en ?? null;
}

/** The chart of the line's kind, given its series under the chart's name; nothing for the kinds that have none. */
function getBody(props: ReportDataDetailProps): ReactNode {
  const line = chartLineOf(props.reportedWidgetType);
  if (line === null) return null;
  const records = { [line.records]: props[line.series] };
  return (
    <ReportedDataToNativeWidget
      reportedWidgetType={line.kind}
      periodData={props.periodData}
      {...records}
      chartDescription={euFootnote(props, line.euFootnote)}
    />
  );
}

export function ReportDataDetail(props: ReportDataDetailProps): ReactNode {
  const country = props.country;

  return (
    <div className={styles.page}>
      <ZVPageFrame appBar={<ZVAppBar title={country.name ?? ''} country={country} />} background={ZvColors.white}>
        {getBody(props)}
      </ZVPageFrame>
    </div>
  );
}
