/*
 * Pins how a section name is turned into a widget type, including the fallback to reportedData for
 * names that match nothing.
 */
import { describe, expect, it } from 'vitest';
import { getWidgetType } from '../../../../src/reports/presentation/bloc/report_sections';
import { ExpandableWidgetType } from '../../../../src/reports/presentation/widgets/expandable_widget_type';

describe('getWidgetType', () => {
  // Case is ignored and part of a name is enough: 'funding' gives fundingReceived and 'OZONE'
  // gives ozoneResearch. A leading blank does break the match, so ' Exemptions' lands on
  // reportedData.
  it.each([
    ['Reported data', ExpandableWidgetType.reportedData],
    ['Exemptions', ExpandableWidgetType.exemptions],
    ['Quarantine and pre-shipment uses', ExpandableWidgetType.quarantine],
    ['Additional reported information', ExpandableWidgetType.additionalReportedInfo],
    ['Ozone research managers', ExpandableWidgetType.ozoneResearch],
    ['Funding received', ExpandableWidgetType.fundingReceived],
    ['funding', ExpandableWidgetType.fundingReceived],
    ['OZONE', ExpandableWidgetType.ozoneResearch],
    [' Exemptions', ExpandableWidgetType.reportedData],
    ['Something else', ExpandableWidgetType.reportedData],
    ['', ExpandableWidgetType.reportedData],
  ])('%j is %s', (name, kind) => {
    expect(getWidgetType(name)).toBe(kind);
  });
});
