/*
 * Checks how loaded report states become section content: which lines a section shows, in what
 * order, with which texts, and when there is no section at all. Small builders make parties,
 * figures and states, each case hands one state to a content function, and the titles helper
 * reduces the result to something comparable. Null stands for no section, while an empty list
 * stands for a section without lines. Further cases look at the data, footnotes and information
 * text that travel with the lines.
 */
import { describe, expect, it } from 'vitest';
import type { Country } from '../../../../src/dashboard/data/models/country';
import { ApprovedExemption } from '../../../../src/reports/data/models/approved_exemption';
import { ApprovedUses } from '../../../../src/reports/data/models/approved_uses';
import { ControlledSubstance } from '../../../../src/reports/data/models/controlled_substance';
import { ImportExportSubstance } from '../../../../src/reports/data/models/import_export_substance';
import type { Period } from '../../../../src/reports/data/models/period';
import { QPSSubstance } from '../../../../src/reports/data/models/qps_substance';
import { ReportedData } from '../../../../src/reports/data/models/reported_data';
import { TableEntry } from '../../../../src/reports/data/models/table_entry';
import { ExemptionDataLoaded } from '../../../../src/reports/presentation/bloc/exemptions_state';
import { QPSSubstancesLoaded } from '../../../../src/reports/presentation/bloc/qps_substance_state';
import { ReportedDataLoaded as ReportLoaded } from '../../../../src/reports/presentation/bloc/report_state';
import { ReportedDataLoaded } from '../../../../src/reports/presentation/bloc/reported_data_state';
import {
  additionalReportedInfoContent,
  exemptionsContent,
  fundingReceivedContent,
  ozoneResearchContent,
  quarantineContent,
  reportedDataContent,
  seriesTotal,
  type SectionContent,
} from '../../../../src/reports/presentation/widgets/section_content';
import { period } from '../bloc/bloc_fakes';
import { fundingRecord, kenya, party, report } from '../report_list_harness';

/**
 * Shared by the states built below, so the content can be compared with this same list when a test
 * checks that periods are handed on.
 */
const periods: Period[] = [period(1, 2019), period(2, 2020)];
/**
 * The second argument is the membership flag. True switches a party to production lines; null, as
 * one case below shows, counts as not being a member.
 */
const germany = party('Germany', true);
/**
 * Gets consumption lines but no production lines. Flagged as a member it loses the consumption
 * lines too, which leaves no line and therefore no section.
 */
const europeanUnion = party('European Union', false);

/**
 * Keeps null apart from an empty list, because the quarantine section can exist without any line.
 * Falling back to an empty list here would make those two outcomes look alike.
 */
const titles = (content: SectionContent | null) => content?.items.map((item) => item.title) ?? null;
/**
 * Production defaults to null, so a one-argument call can bring up a consumption line but not a
 * production line.
 */
const series = (consumption: number | null, production: number | null = null) =>
  new ReportedData({ reportingPeriod: 1, calculatedConsumption: consumption, calculatedProduction: production });
/**
 * A null figure is allowed, as the model lets a record exist without a destroyed amount.
 */
const destroyed = (value: number | null) => new ControlledSubstance({ party: 117, reportingPeriod: 1, destroyed: value });
/**
 * The first figure feeds the import/export line of the reported data, the second the laboratory
 * line of the exemptions. The other figures stay null so that a case depends on one of them at a
 * time.
 */
const recovered = (importRecovered: number | null, laboratory: number | null = null) =>
  new ImportExportSubstance({ party: 117, reportingPeriod: 1, importRecovered, exportRecovered: null, calculatedLaboratoryConsumption: laboratory });

/**
 * A case names just the lists it needs. Leaving a list out means it is empty, and for destruction
 * and importExport an explicit null is a separate case of its own.
 */
interface Lists {
  ods?: ReportedData[] | null;
  hfc?: ReportedData[] | null;
  hcfc?: ReportedData[] | null;
  destruction?: ControlledSubstance[] | null;
  importExport?: ImportExportSubstance[] | null;
}

/**
 * Fills the gaps of a case and builds the state that the content function reads. The argument
 * order follows the constructor, which differs from the order in which lines are shown: HFC is
 * passed before HCFC but displayed after it.
 */
function reported(lists: Lists): ReportedDataLoaded {
  // The last two lists are compared with undefined instead of using ??, because ?? would turn an
  // explicit null into an empty list and the case about null lists would then test nothing new.
  return new ReportedDataLoaded(lists.ods ?? [], lists.hfc ?? [], lists.hcfc ?? [], lists.destruction === undefined ? [] : lists.destruction, lists.importExport === undefined ? [] : lists.importExport, periods);
}

describe('seriesTotal', () => {
  // A null is tried at the end, in the middle and at the start, since a fold can treat each place
  // differently. With 5, null, 3 the null adds nothing and the total is 8; with no present value
  // the total is 0.
  it.each([
    [[5, 3, null], 8],
    [[5, null, 3], 8],
    [[null, 5], 5],
    [[2.5], 2.5],
    [[null, null], 0],
    [[null], 0],
    [[], 0],
  ])('adds the present values of %j to %d', (values, total) => {
    // The second argument reads the figure out of an item. The items here are the figures
    // themselves, so it hands them back unchanged.
    expect(seriesTotal(values, (value) => value)).toBe(total);
  });
});

describe('reportedDataContent', () => {
  // Each row holds the case name, the party, its lists and the expected titles, with null where no
  // section may appear. Destruction of 12 on its own gives null, so that line cannot open the
  // section by itself.
  it.each<[string, Country, Lists, string[] | null]>([
    [
      'a party outside the Union gets every line above 0.1, in order',
      kenya,
      { ods: [series(5, 1)], destruction: [destroyed(12)], importExport: [recovered(3)], hcfc: [series(1, 1)], hfc: [series(1, 1)] },
      [
        'ODS consumption',
        'ODS production',
        'Destruction of controlled substances',
        'Import/export of recovered/recycled/reclaimed substances',
        'HCFC consumption',
        'HCFC production',
        'HFC consumption',
        'HFC production',
      ],
    ],
    [
      'a member gets production lines whatever its figures, and no consumption or import/export',
      germany,
      { ods: [series(50, 0)], importExport: [recovered(3)], hcfc: [series(5, null)] },
      ['ODS production', 'HCFC production'],
    ],
    ['the European Union gets no production line', europeanUnion, { ods: [series(5, 5)], hcfc: [series(5, 5)], hfc: [series(5, 5)] }, ['ODS consumption', 'HCFC consumption', 'HFC consumption']],
    ['the European Union flagged as a member gets no line at all', party('European Union', true), { ods: [series(5, 5)] }, null],
    ['a party without flags is not a member', party('Kenya', null), { ods: [series(5, 0)], importExport: [recovered(1)] }, ['ODS consumption', 'Import/export of recovered/recycled/reclaimed substances']],
    ['a total of exactly 0.1 shows no line; 0.05 + 0.06 does', kenya, { ods: [series(0.1, 0.1)], hcfc: [series(0.05), series(0.06)] }, ['HCFC consumption']],
    ['destruction alone shows nothing', kenya, { destruction: [destroyed(12)] }, null],
    ['series without a line above 0.1 show nothing', kenya, { ods: [series(0.05, 0)], hfc: [series(0, 0.1)] }, null],
    ['a missing value last keeps the total (5, 3, missing)', kenya, { ods: [series(5), series(3), series(null)] }, ['ODS consumption']],
    ['a missing value between keeps the total (5, missing, 0.05)', kenya, { ods: [series(5), series(null), series(0.05)] }, ['ODS consumption']],
    ['values all missing total 0', kenya, { ods: [series(null), series(null)] }, null],
    ['missing destruction and import/export lists count as empty', kenya, { ods: [series(5)], destruction: null, importExport: null }, ['ODS consumption']],
  ])('%s', (_, country, lists, expected) => {
    // The comparison is sensitive to order, so the rows fix the sequence of the lines as well as
    // their presence.
    expect(titles(reportedDataContent(country, reported(lists), report))).toEqual(expected);
  });

  it('describes lines with the report texts and hands the series and periods on', () => {
    // Zero or absent production keeps the production lines out, which leaves one ODS, one
    // destruction and one HFC line to compare.
    const state = reported({ ods: [series(5, 0)], destruction: [destroyed(12)], hfc: [series(1)] });
    const content = reportedDataContent(kenya, state, report);
    // The destruction line has an empty description even though the texts are loaded; the other
    // two take theirs from the definition entries.
    expect(content?.items.map((item) => [item.title, item.icon, item.description])).toEqual([
      ['ODS consumption', 'add_circle', '<p>ods_consumption.definition</p>'],
      ['Destruction of controlled substances', 'add_circle', ''],
      ['HFC consumption', 'add_circle', '<p>hfc_consumption.definition</p>'],
    ]);
    // Only the listed members are compared here, so the content may carry others without failing
    // the test.
    expect(content).toMatchObject({ about: '<p>about_data.content</p>', periodData: periods, odsData: state.odsData, hfcData: state.hfcData, controlledSubstanceData: state.destructionData });
  });

  it('without the texts keeps its lines, with empty descriptions and no information text', () => {
    // The null takes the place of the report texts. Whether a line shows depends on the figures
    // alone, so the ODS line must survive it.
    const content = reportedDataContent(kenya, reported({ ods: [series(5)] }), null);
    // An empty string, not null, is what a line carries when it has no text, while the information
    // text below does become null.
    expect(content?.items.map((item) => item.description)).toEqual(['']);
    expect(content?.about).toBeNull();
  });
});

describe('exemptionsContent', () => {
  // Takes both quantities so that a case can leave either one null and show that the two totals
  // are kept separately.
  const use = (critical: number | null, essential: number | null) => new ApprovedUses({ party: 117, reportingPeriod: 2, quantityCritical: critical, quantityEssential: essential });
  // A function and not a constant, so each call gives a new object and a case with two exemptions
  // holds two distinct ones.
  const exemption = () =>
    new ApprovedExemption({ party: 117, quantityEssential: 1, quantityCritical: 0, reportingPeriod: 2, decisionApproved: 'XX/1', group: 1, substance: 2, remoteSubstance: null });
  // Puts the three lists in the order the state's constructor expects and adds the shared periods.
  const loaded = (exemptions: ApprovedExemption[], uses: ApprovedUses[], importExport: ImportExportSubstance[]) => new ExemptionDataLoaded(exemptions, uses, importExport, periods);

  // Quantities are summed before they are tested: critical uses of 0.04 and 0.06 reach 0.1, which
  // is not above the limit, so no line appears. Exemptions are not summed; each one gives a line,
  // so two of them give the same title twice.
  it.each<[string, ExemptionDataLoaded, string[] | null]>([
    ['critical uses totalling exactly 0.1 and nothing else show no section', loaded([], [use(0.04, null), use(0.06, null)], []), null],
    ['laboratory uses of exactly 0.1 and nothing else show no section', loaded([], [], [recovered(null, 0.1)]), null],
    ['two exemptions alone give two exemption lines', loaded([exemption(), exemption()], [], []), ['Current approved exemptions', 'Current approved exemptions']],
    [
      'critical, essential and laboratory lines come before one line per exemption',
      loaded([exemption()], [use(1, null), use(null, 0.2)], [recovered(null, 0.5)]),
      ['Approved critical uses', 'Approved essential uses', 'Amounts consumed for laboratory and analytical uses', 'Current approved exemptions'],
    ],
    ['missing quantities are skipped in the totals', loaded([], [use(null, 0.3), use(0.2, null), use(null, null)], []), ['Approved critical uses', 'Approved essential uses']],
  ])('%s', (_, state, expected) => {
    // Equal titles are kept in the comparison, so merging two exemption lines into one would fail
    // here.
    expect(titles(exemptionsContent(state, report))).toEqual(expected);
  });

  it('gives each use chart a copy that carries its own quantity only', () => {
    // Both quantities are set and differ, so a copy that kept the wrong one, or both, would not
    // match.
    const uses = [new ApprovedUses({ party: 5, reportingPeriod: 7, quantityCritical: 3, quantityEssential: 4 })];
    const exemptions = [exemption()];
    const lab = [recovered(null, 0.5)];
    const content = exemptionsContent(loaded(exemptions, uses, lab), report);
    // The expected copies keep party and period, which tie a figure to its place in the chart, and
    // leave out the quantity of the other chart.
    expect(content?.approvedCriticalUsesData).toEqual([new ApprovedUses({ party: 5, reportingPeriod: 7, quantityCritical: 3 })]);
    expect(content?.approvedEssentialUsesData).toEqual([new ApprovedUses({ party: 5, reportingPeriod: 7, quantityEssential: 4 })]);
    expect(content).toMatchObject({ approvedExemptionsData: exemptions, consumedForLaboratoryData: lab, periodData: periods, about: '<p>about_exemptions.content</p>' });
    // The exemption line differs from the three above it: it has its own icon and no description.
    expect(content?.items.map((item) => [item.icon, item.description])).toEqual([
      ['add_circle', '<p>critical_use_approvals.description</p>'],
      ['add_circle', '<p>essential_use_approvals.description</p>'],
      ['add_circle', '<p>laboratory_analytical_uses.description</p>'],
      ['adjust', ''],
    ]);
  });
});

// The section and its lines have different limits. A total of 0.1 opens the section without giving
// a line, which needs more than 0.1. The two totals are judged apart: 0.05 and 0.09 show nothing
// although they add up to 0.14.
describe('quarantineContent', () => {
  // Pairs the two lists by position and numbers the periods from 1, so both lists of a case must
  // have the same length.
  const records = (consumption: (number | null)[], production: (number | null)[]) =>
    consumption.map((c, i) => new QPSSubstance({ party: 117, reportingPeriod: i + 1, calculatedQpsConsumption: c, calculatedQpsProduction: production[i] }));

  // The second row expects an empty list and the first and third expect null; this is the
  // difference that titles preserves.
  it.each<[string, QPSSubstance[], string[] | null]>([
    ['no records, no section', [], null],
    ['totals 0.1 and 0 show the section without a line', records([0.1], [0]), []],
    ['totals 0.05 and 0.09 show no section', records([0.05], [0.09]), null],
    ['consumption above 0.1', records([0.2], [0]), ['QPS consumption']],
    ['production above 0.1', records([null], [0.2]), ['QPS production']],
    ['missing values are skipped', records([5, null], [null, 3]), ['QPS consumption', 'QPS production']],
  ])('%s', (_, substances, expected) => {
    expect(titles(quarantineContent(new QPSSubstancesLoaded(substances, periods), report))).toEqual(expected);
  });

  it('gives each chart a copy that carries its own figure only', () => {
    const content = quarantineContent(new QPSSubstancesLoaded(records([7], [2]), periods), report);
    // The figure that belongs to the other chart is null in each copy, while party and period stay
    // the same.
    expect(content?.qpsConsumption).toEqual([new QPSSubstance({ party: 117, reportingPeriod: 1, calculatedQpsConsumption: 7, calculatedQpsProduction: null })]);
    expect(content?.qpsProduction).toEqual([new QPSSubstance({ party: 117, reportingPeriod: 1, calculatedQpsConsumption: null, calculatedQpsProduction: 2 })]);
    expect(content).toMatchObject({ periodData: periods, about: '<p>quarantine_pre_shipment.description</p>' });
  });
});

describe('the sections built from the report state', () => {
  const entry = new TableEntry({ label: '2019', url: 'https://example.org/a.pdf' });
  const record = new Map([['party', 'Kenya']]);
  // Builds a report state from named parts. A part left out becomes empty, whereas an explicit
  // null is passed on, as for a list that failed to load. The data default has four inner lists
  // because the content reads them by position.
  const state = (fields: { data?: TableEntry[][] | null; reclamation?: Map<string, string>[] | null; illegal?: Map<string, string>[] | null; orm?: Map<string, string>[] | null; funding?: Map<string, string> | null; withTexts?: boolean }) =>
    new ReportLoaded(
      fields.withTexts === false ? null : report,
      fields.data === undefined ? [[], [], [], []] : fields.data,
      fields.funding === undefined ? new Map() : fields.funding,
      fields.reclamation === undefined ? [] : fields.reclamation,
      fields.illegal === undefined ? [] : fields.illegal,
      fields.orm === undefined ? [] : fields.orm,
    );
  // Titles come from the report texts with their markup, so the expected values include the
  // paragraph tags.
  const article9 = '<p>obligation.article_9.title</p>';
  const illegalTitle = '<p>obligation.illegal.title</p>';

  // The first two data lists share the Article 9 line, so an entry in either is enough and entries
  // in both would still give one line. Without the texts the state holds an entry but yields no
  // section.
  it.each<[string, ReportLoaded, string[] | null]>([
    ['only publications give the Article 9 line alone', state({ data: [[], [entry], [], []] }), [article9]],
    ['only illegal-trade records give the illegal-trade line alone', state({ illegal: [record] }), [illegalTitle]],
    [
      'every kind gives its line, in order',
      state({ data: [[entry], [], [entry], [entry]], reclamation: [record], illegal: [record] }),
      [article9, '<p>obligation.ods_strategies.title</p>', '<p>obligation.unwanted_imports.title</p>', '<p>obligation.reclamation.title</p>', illegalTitle],
    ],
    ['nothing reported, no section', state({}), null],
    ['lists that failed to load count as empty', state({ data: null, reclamation: null, illegal: null }), null],
    ['without the texts the lines have no titles to go by: no section', state({ data: [[entry], [], [], []], withTexts: false }), null],
  ])('additional reported information: %s', (_, reportState, expected) => {
    expect(titles(additionalReportedInfoContent(reportState))).toEqual(expected);
  });

  it('hands the additional-information tile its six data lists and five footnotes in order', () => {
    const reportState = state({ data: [[entry], [], [], []], reclamation: [record], illegal: [] });
    const content = additionalReportedInfoContent(reportState);
    // The four data lists come first, then reclamation, then illegal trade. Empty lists keep their
    // places, so a position means the same kind whatever was reported.
    expect(content?.additionalData).toEqual([[entry], [], [], [], [record], []]);
    // All five footnotes are present though just two lines are shown, so they cannot be matched to
    // lines by index.
    expect(content?.footnotes).toEqual([
      '<p>obligation.article_9.show_more</p>',
      '<p>obligation.ods_strategies.show_more</p>',
      '<p>obligation.unwanted_imports.show_more</p>',
      '<p>obligation.reclamation.show_more</p>',
      '<p>obligation.illegal.show_more</p>',
    ]);
    // Lines appear for filled lists only: the first data list gives Article 9 and the single
    // record gives reclamation.
    expect(content?.items.map((item) => [item.icon, item.description])).toEqual([
      ['insert_drive_file', '<p>obligation.article_9.description</p>'],
      ['insert_drive_file', '<p>obligation.reclamation.description</p>'],
    ]);
  });

  // Both an empty list and null lead to no section, and so does a state with records but no texts.
  it.each<[string, ReportLoaded, SectionContent | null]>([
    ['no reports, no section', state({ orm: [] }), null],
    ['reports that failed to load, no section', state({ orm: null }), null],
    ['no texts, no section', state({ orm: [record], withTexts: false }), null],
  ])('ozone research managers: %s', (_, reportState, expected) => {
    expect(ozoneResearchContent(reportState)).toEqual(expected);
  });

  it('gives the research managers one document line and their records', () => {
    const content = ozoneResearchContent(state({ orm: [record] }));
    expect(content?.items.map((item) => [item.title, item.icon, item.description])).toEqual([['<p>research_managers.content</p>', 'insert_drive_file', '']]);
    // The records are wrapped in an outer list, the same shape that the additional-information
    // tile uses for its several lists.
    expect(content?.additionalData).toEqual([[record]]);
  });

  // Each row removes one of the two things the section needs, the record or the texts, and keeps
  // the other.
  it.each([
    ['no funding record', null, true],
    ['no texts', fundingRecord, false],
  ])('funding received: %s, no section', (_, funding, withTexts) => {
    expect(fundingReceivedContent(state({ funding, withTexts }))).toBeNull();
  });

  it('gives the funding one document line made from the report text', () => {
    // The line's title is the whole funding text and its description stays empty.
    const content = fundingReceivedContent(state({ funding: fundingRecord }));
    expect(content?.items.map((item) => [item.title, item.icon, item.description])).toEqual([['<p>funding_received.content</p>', 'insert_drive_file', '']]);
  });
});
