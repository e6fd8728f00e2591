// The detail page of a report line: the country's top bar over the chart of the line's figures.
import type { ReactNode } from 'react';
import { ZVAppBar } from '../../../core/ux/zv_app_bar';
import { ZvColors } from '../../../core/ux/zv_colors';
import { ZVPageFrame } from '../../../core/ux/zv_page_frame';
import type { Country } from '../../../dashboard/data/models/country';
import type { ApprovedUses } from '../../data/models/approved_uses';
import type { ControlledSubstance } from '../../data/models/controlled_substance';
import type { ImportExportSubstance } from '../../data/models/import_export_substance';
import type { Period } from '../../data/models/period';
import type { QPSSubstance } from '../../data/models/qps_substance';
import type { Report } from '../../data/models/report';
import type { ReportedData } from '../../data/models/reported_data';
import { ReportedDataToNativeWidget } from '../widgets/reported_data_to_native';
import { ReportedWidgetType } from '../widgets/reported_widget_type';
import styles from './report_data_detail.module.css';

export interface ReportDataDetailProps {
  readonly reportedWidgetType: ReportedWidgetType;
  readonly country: Country;
  readonly odsData?: readonly ReportedData[];
  readonly hfcData?: readonly ReportedData[];
  readonly hcfcData?: readonly ReportedData[];
  readonly importExportData?: readonly ImportExportSubstance[];
  readonly controlledSubstanceData?: readonly ControlledSubstance[];
  readonly qpsProduction?: readonly QPSSubstance[];
  readonly qpsConsumption?: readonly QPSSubstance[];
  readonly approvedEssentialUsesData?: readonly ApprovedUses[];
  readonly approvedCriticalUsesData?: readonly ApprovedUses[];
  readonly consumedForLaboratoryData?: readonly ImportExportSubstance[];
  readonly periodData?: readonly Period[];
  /** The report state the section was built from; only its texts are read. */
  readonly reportState?: { readonly report: Report | null } | null;
}

type EuFootnoteField =
  | 'odsProductionEuMemberFootnote'
  | 'hcfcProductionEuMemberFootnote'
  | 'hfcProductionEuMemberFootnote'
  | 'methylBromideQpsProductionEuMemberFootnote';

/** A production line of an EU member carries the EU's footnote; every other line none. */
function euFootnote(props: ReportDataDetailProps, field: EuFootnoteField): string | null {
  if (props.country.flags?.isEuMember !== true) return null;
  return props.reportState?.report?.[field].en ?? null;
}

/** The chart of the line's kind, or nothing for the kinds that have none. */
function getBody(props: ReportDataDetailProps): ReactNode {
  const type = props.reportedWidgetType;
  const chart = { reportedWidgetType: type, periodData: props.periodData };
  switch (type) {
    case ReportedWidgetType.odsConsumption:
      return <ReportedDataToNativeWidget {...chart} reportedData={props.odsData} chartDescription={null} />;
    case ReportedWidgetType.odsProduction:
      return <ReportedDataToNativeWidget {...chart} reportedData={props.odsData} chartDescription={euFootnote(props, 'odsProductionEuMemberFootnote')} />;
    case ReportedWidgetType.hcfcConsumption:
      return <ReportedDataToNativeWidget {...chart} reportedData={props.hcfcData} chartDescription={null} />;
    case ReportedWidgetType.hcfcProduction:
      return <ReportedDataToNativeWidget {...chart} reportedData={props.hcfcData} chartDescription={euFootnote(props, 'hcfcProductionEuMemberFootnote')} />;
    case ReportedWidgetType.hfcConsumption:
      return <ReportedDataToNativeWidget {...chart} reportedData={props.hfcData} chartDescription={null} />;
    case ReportedWidgetType.hfcProduction:
      return <ReportedDataToNativeWidget {...chart} reportedData={props.hfcData} chartDescription={euFootnote(props, 'hfcProductionEuMemberFootnote')} />;
    case ReportedWidgetType.qpsConsumption:
      return <ReportedDataToNativeWidget {...chart} qpsSubstance={props.qpsConsumption} chartDescription={null} />;
    case ReportedWidgetType.qpsProduction:
      return (
        <ReportedDataToNativeWidget
          {...chart}
          qpsSubstance={props.qpsProduction}
          chartDescription={euFootnote(props, 'methylBromideQpsProductionEuMemberFootnote')}
        />
      );
    case ReportedWidgetType.importExport:
      return <ReportedDataToNativeWidget {...chart} importExportData={props.importExportData} chartDescription={null} />;
    case ReportedWidgetType.laboratoryConsumption:
      return <ReportedDataToNativeWidget {...chart} importExportData={props.consumedForLaboratoryData} chartDescription={null} />;
    case ReportedWidgetType.controlledSubstances:
      return <ReportedDataToNativeWidget {...chart} controlledSubstanceData={props.controlledSubstanceData} chartDescription={null} />;
    case ReportedWidgetType.approvedEssentialUses:
      return <ReportedDataToNativeWidget {...chart} approvedUsesData={props.approvedEssentialUsesData} chartDescription={null} />;
    case ReportedWidgetType.approvedCriticalUses:
      return <ReportedDataToNativeWidget {...chart} approvedUsesData={props.approvedCriticalUsesData} chartDescription={null} />;
    default:
      return null;
  }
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
