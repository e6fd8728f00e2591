/*
 * Checks how the report models are read from parsed JSON, written back and, for the report texts,
 * mapped to a database row and back. The readers ignore unknown keys but refuse values of the
 * wrong kind. What a missing value becomes depends on the model: a missing report block is an
 * error, a missing series figure is null, and a missing exemption quantity is 0.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../src/platform/format/iso_date';
import { asJsonObject, parseJson, type JsonObject } from '../../../../src/platform/json/json';
import { ApprovedExemption } from '../../../../src/reports/data/models/approved_exemption';
import { ImportExportSubstance } from '../../../../src/reports/data/models/import_export_substance';
import { Period } from '../../../../src/reports/data/models/period';
import { QPSSubstance } from '../../../../src/reports/data/models/qps_substance';
import { Report, ZVString } from '../../../../src/reports/data/models/report';
import { ReportTable } from '../../../../src/reports/data/tables/report_table';
import { reportJson, reportKeys } from './report_fixture';

/**
 * Uses the project's parser, not JSON.parse, because several cases rely on 30 and 30.0 being told
 * apart.
 */
const json = (text: string) => asJsonObject(parseJson(text));

describe('Report', () => {
  it('reads the 35 blocks by their whole keys, ignoring other keys', () => {
    const source = reportJson();
    // Must not fail the read, nor show up among the keys written below.
    source['unknown.key'] = { en: 'x' };

    const report = Report.fromJson(source);

    expect(report.odsConsumptionDefinition.en).toBe('<p>ods_consumption.definition</p>');
    expect(report.criticalUseApprovalDescription.en).toBe('<p>critical_use_approvals.description</p>');
    expect(report.researchManagersShowMore.lastUpdated).toBe(1600000000);
    // Compares the arrays in order, so the written key order is part of the contract.
    expect(Object.keys(report.toJson())).toEqual(reportKeys);
  });

  it('reads a block without "last_updated" as having none', () => {
    const source = reportJson();
    // Replaces the whole block, so "last_updated" is absent here, not null.
    source['about_data.content'] = { en: 'About' };

    expect(Report.fromJson(source).aboutDataContent.lastUpdated).toBeNull();
  });

  // Each case changes a fresh source in place; what the arrow function returns is ignored. Even
  // "1600000000", which would convert to a number, is refused as text.
  it.each([
    ['a missing block', (o: JsonObject) => delete o['research_managers.show_more']],
    ['a null block', (o: JsonObject) => (o['about_data.content'] = null)],
    ['a block that is text', (o: JsonObject) => (o['about_data.content'] = 'x')],
    ['"last_updated" as text', (o: JsonObject) => (o['about_data.content'] = json('{"en": "x", "last_updated": "1600000000"}'))],
    ['"en" as a number', (o: JsonObject) => (o['about_data.content'] = json('{"en": 1}'))],
  ])('fails on %s', (_case, change) => {
    const source = reportJson();
    change(source);

    expect(() => Report.fromJson(source)).toThrow(TypeError);
  });

  it('turns into row 0 with each block’s text in the column of its position, and back with the fixed time stamp', () => {
    const report = Report.fromJson(reportJson());

    const row = report.toDB();
    const back = Report.fromDB(row);

    expect(row.id).toBe(0);
    expect(row.obligationArticle9Title).toBe('<p>obligation.article_9.title</p>');
    const columns = ReportTable.fields.filter((f) => f !== 'id');
    // Once the id is removed, the columns and reportKeys are matched purely by position. Moving a
    // column or a key in just one of the two lists therefore breaks this check.
    expect(columns.map((f) => row[f])).toEqual(reportKeys.map((key) => `<p>${key}</p>`));
    // The text survives the round trip, but the time stamp goes in as 1600000000 and comes back as
    // 1591863337.
    expect(back.obligationArticle9Title).toEqual(new ZVString('<p>obligation.article_9.title</p>', 1591863337));
  });
});

describe('Period', () => {
  it('reads dates as ISO text and a missing end as none', () => {
    const period = Period.fromJson(json('{"id": 30, "name": "2019", "start_date": "2019-01-01", "extra": 1}'));

    expect([period.id, period.name, period.startDate, period.endDate]).toEqual([30, '2019', new Date(2019, 0, 1), null]);
    // Writing uses UTC, so the text for local midnight depends on the machine's time zone. The
    // expectation is computed the same way to hold in each zone. A missing end is written as null,
    // not left out.
    expect(period.toJson()).toEqual({ id: 30, name: '2019', start_date: new Date(2019, 0, 1).toISOString(), end_date: null });
  });

  // The id must be written as an integer. A malformed date is a FormatException because its JSON
  // kind, text, was right.
  it.each([
    ['an id of 30.0', '{"id": 30.0}', TypeError],
    ['a name that is a number', '{"name": 2019}', TypeError],
    ['a start that is no date', '{"start_date": "later"}', FormatException],
  ])('fails on %s', (_case, text, kind) => {
    expect(() => Period.fromJson(json(text))).toThrow(kind);
  });
});

describe('series records', () => {
  // A null figure says that nothing was reported, which callers must be able to tell from a
  // reported 0. A whole 12 is accepted where a real is expected.
  it('read any number as a real, and a missing figure as none rather than 0', () => {
    const qps = QPSSubstance.fromJson(json('{"party": 1, "reporting_period": 30, "calculated_qps_production": 12}'));
    const trade = ImportExportSubstance.fromJson(json('{"party": 1, "import_recovered": 1.5, "export_recovered": null}'));

    expect([qps.calculatedQpsProduction, qps.calculatedQpsConsumption]).toEqual([12, null]);
    expect([trade.importRecovered, trade.exportRecovered, trade.calculatedLaboratoryConsumption, trade.reportingPeriod]).toEqual([1.5, null, null, null]);
  });

  // The tolerance runs one way: a figure may be written as an integer, but a period may not be
  // written as 30.0.
  it.each([
    ['a period as text', '{"reporting_period": "30"}'],
    ['a period as a real', '{"reporting_period": 30.0}'],
    ['a figure as text', '{"calculated_qps_production": "12"}'],
  ])('fail on %s', (_case, text) => {
    expect(() => QPSSubstance.fromJson(json(text))).toThrow(TypeError);
  });
});

describe('ApprovedExemption', () => {
  it('reads missing or null quantities as 0 and an embedded substance', () => {
    const exemption = ApprovedExemption.fromJson(json('{"quantity_essential": 12, "quantity_critical": null, "remote_substance": {"id": 7, "name": "CFC-11"}}'));

    // Here null turns into 0, the opposite of the series records, so a reader of this model cannot
    // tell a missing quantity from zero.
    expect([exemption.quantityEssential, exemption.quantityCritical]).toEqual([12, 0]);
    expect([exemption.remoteSubstance?.id, exemption.remoteSubstance?.name, exemption.remoteSubstance?.description]).toEqual([7, 'CFC-11', null]);
    // The embedded substance has no such default and stays null when absent.
    expect(ApprovedExemption.fromJson(json('{}')).remoteSubstance).toBeNull();
  });

  it.each([
    ['a party as text', '{"party": "1"}'],
    ['a group of 3.0', '{"group": 3.0}'],
    ['a substance that is no object', '{"remote_substance": 7}'],
  ])('fails on %s', (_case, text) => {
    expect(() => ApprovedExemption.fromJson(json(text))).toThrow(TypeError);
  });

  // An empty source is enough, because fields without a value are still written with their keys.
  it('writes its keys in order', () => {
    expect(Object.keys(ApprovedExemption.fromJson(json('{}')).toJson())).toEqual([
      'party',
      'quantity_essential',
      'quantity_critical',
      'reporting_period',
      'decision_approved',
      'group',
      'substance',
      'remote_substance',
    ]);
  });
});
