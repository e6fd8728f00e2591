/*
 * Checks the rules that turn a report line into what the tile draws: the kind of a line from its
 * title and section, the cards made from exemptions, and the place of each line among those cards.
 * The last two depend on each other, because a line's card index points into the ordered list of
 * cards. The tests call the rules directly, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { getWidgetType } from '../../../../src/reports/presentation/bloc/report_sections';
import { Item } from '../../../../src/reports/presentation/widgets/item';
import { exemptionCards, getReportedWidgetType, linePlaces } from '../../../../src/reports/presentation/widgets/report_line_rules';
import { ReportedWidgetType } from '../../../../src/reports/presentation/widgets/reported_widget_type';
import { exemption } from './exemption_fixture';

const T = ReportedWidgetType;

const additional = 'Additional reported information';
const research = 'Ozone research managers';
const article9 = 'Research, development, public awareness and exchange of information (Article 9)';

describe('getReportedWidgetType', () => {
  // Each row holds a title, a section name and the expected kind. The title decides first:
  // "Current approved exemptions" keeps its kind even under "Funding received", while "Anything"
  // gets null in three different sections.
  it.each([
    ['ODS consumption', 'Reported data', T.odsConsumption],
    ['ODS production', 'Reported data', T.odsProduction],
    ['HCFC consumption', 'Reported data', T.hcfcConsumption],
    ['HCFC production', 'Reported data', T.hcfcProduction],
    ['HFC consumption', 'Reported data', T.hfcConsumption],
    ['HFC production', 'Reported data', T.hfcProduction],
    ['QPS consumption', 'Quarantine and pre-shipment uses', T.qpsConsumption],
    ['QPS production', 'Quarantine and pre-shipment uses', T.qpsProduction],
    ['Destruction of controlled substances', 'Reported data', T.controlledSubstances],
    ['Import/export of recovered/recycled/reclaimed substances', 'Reported data', T.importExport],
    ['Approved essential uses', 'Exemptions', T.approvedEssentialUses],
    ['Approved critical uses', 'Exemptions', T.approvedCriticalUses],
    ['Amounts consumed for laboratory and analytical uses', 'Exemptions', T.laboratoryConsumption],
    ['Current approved exemptions', 'Exemptions', T.approvedExemptions],
    // A title rule that finds no kind ends the search, even in a section that has one.
    ['ODS', 'Reported data', null],
    ['ODS', 'Funding received', null],
    ['APPROVED uses', 'Exemptions', null],
    ['approved amounts', 'Funding received', null],
    ['Current approved exemptions', 'Funding received', T.approvedExemptions],
    ['The Multilateral Fund approved for Kenya', 'Funding received', T.fundingReceived],
    [article9, additional, T.additionalReportedInfo],
    ['Reports of the ozone research managers', research, T.ozoneResearch],
    ['Anything', 'Reported data', null],
    ['Anything', 'Exemptions', null],
    ['Anything', 'Quarantine and pre-shipment uses', null],
  ])('%j in %j gives %s', (title, name, kind) => {
    expect(getReportedWidgetType(title, getWidgetType(name))).toBe(kind);
  });
});

describe('exemptionCards', () => {
  // The quantities are passed as numbers and come back as text with a decimal, so 3 becomes "3.0".
  // Essential wins when both are above zero: 3 and 7 give an Essential card of 3.0. With both at 0
  // the card is Critical.
  it.each([
    ['essential 3 and critical 7', 'Essential', '3.0', 3, 7],
    ['only critical', 'Critical', '7.0', 0, 7],
    ['a fraction of essential', 'Essential', '2.5', 2.5, 0],
    ['both 0', 'Critical', '0.0', 0, 0],
  ])('%s is %s with the quantity %s', (_what, category, quantity, essential, critical) => {
    const [card] = exemptionCards([exemption(essential, critical)], 2024);
    expect(card.get('Category:')).toBe(category);
    expect(card.get('Quantity:')).toBe(quantity);
  });

  it('hold their values in order, critical cards first and each category in its given order', () => {
    // A and C are essential, B and D critical. Moving the critical ones forward without disturbing
    // either group gives B, D, A, C.
    const cards = exemptionCards([exemption(1, 0, 'A'), exemption(0, 1, 'B'), exemption(1, 0, 'C'), exemption(0, 1, 'D')], 2024);
    expect(cards.map((card) => card.get('Decision:'))).toEqual(['B', 'D', 'A', 'C']);
    // Spreading the map compares the order of its entries as well as their values, since the
    // card's rows follow that order.
    expect([...cards[0]]).toEqual([
      ['Category:', 'Critical'],
      ['Year:', '2024'],
      ['Decision:', 'B'],
      ['Substance:', 'Methyl bromide'],
      ['Quantity:', '1.0'],
    ]);
  });

});

describe('linePlaces', () => {
  const line = (title: string) => new Item(title, 'adjust', '');
  const exemptionLine = line('Current approved exemptions');

  // Each expected pair is whether the line shows its head and which card it draws, null meaning
  // none. In the first row the ordinary line takes no card, so the three exemptions get 0, 1 and
  // 2, and just the first of them keeps its head.
  it.each<[string, Item[], [boolean, number | null][]]>([
    ['lines before the exemptions', [line('Approved critical uses'), exemptionLine, exemptionLine, exemptionLine], [[true, null], [true, 0], [false, 1], [false, 2]]],
    ['one exemption alone', [exemptionLine], [[true, 0]]],
    // Only the exact title counts toward the heads; any "Current" line draws a card.
    ['a line only beginning like one', [line('Current approved uses'), exemptionLine, exemptionLine], [[true, 0], [true, 1], [false, 2]]],
    ['no exemptions', [line('ODS consumption'), line('ODS production')], [[true, null], [true, null]]],
  ])('%s: which lines show their head, and which card each draws', (_what, items, places) => {
    expect(linePlaces(items).map((place) => [place.showsHead, place.cardIndex])).toEqual(places);
  });
});
