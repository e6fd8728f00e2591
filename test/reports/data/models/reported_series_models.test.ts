/*
 * Checks the reported-series models in both directions: reading picks each model's own keys out of
 * a record, and writing puts out the full set of keys in field order. Absent figures are null
 * throughout, in records read from JSON and in those built by the constructor. Numbers are not
 * converted between kinds, except that a whole number may stand for a real.
 */
import { describe, expect, it } from 'vitest';
import { ApprovedUses } from '../../../../src/reports/data/models/approved_uses';
import { ControlledSubstance } from '../../../../src/reports/data/models/controlled_substance';
import { ReportedData } from '../../../../src/reports/data/models/reported_data';
import { ReportedDataType } from '../../../../src/reports/data/models/reported_data_type';
import { asJsonObject, parseJson } from '../../../../src/platform/json/json';

const json = (text: string) => asJsonObject(parseJson(text));

describe('ReportedData', () => {
  it('reads a whole figure as a real and a null or missing one as null, not 0', () => {
    const record = ReportedData.fromJson(json('{"reporting_period": 27, "calculated_consumption": 12, "limit_cons": null, "other": "x"}'));

    // Both the null limit_cons and the missing production figures end up as null, and the unknown
    // key "other" leaves nothing behind.
    expect(record).toEqual(
      new ReportedData({ reportingPeriod: 27, calculatedConsumption: 12, limitCons: null, calculatedProduction: null, limitProd: null }),
    );
    // 1e3 counts as a real and is held as the plain number 1000.
    expect(ReportedData.fromJson(json('{"calculated_production": 0.25, "limit_prod": 1e3}'))).toMatchObject({ calculatedProduction: 0.25, limitProd: 1000 });
  });

  it('writes its five keys in field order with the values as they are', () => {
    const record = ReportedData.fromJson(json('{"limit_prod": 3, "reporting_period": 27, "calculated_consumption": 1.5}'));

    // The source lists limit_prod first, yet it is written last: the order comes from the model,
    // not the input. The null entries show that missing values are written too.
    expect(Object.entries(record.toJson())).toEqual([
      ['reporting_period', 27],
      ['calculated_consumption', 1.5],
      ['limit_cons', null],
      ['calculated_production', null],
      ['limit_prod', 3],
    ]);
  });
});

describe('ControlledSubstance and ApprovedUses', () => {
  it('read their own keys out of a shared record; a missing quantity stays null', () => {
    // Holds import_recovered as well, a key that ControlledSubstance does not know and must pass
    // over.
    const shared = json('{"party": 12, "reporting_period": 27, "destroyed": 3, "import_recovered": 1}');
    const withoutDestroyed = json('{"party": 12, "reporting_period": 28, "export_recovered": 2}');

    expect(ControlledSubstance.fromJson(shared)).toEqual(new ControlledSubstance({ party: 12, reportingPeriod: 27, destroyed: 3 }));
    expect(ControlledSubstance.fromJson(withoutDestroyed).destroyed).toBeNull();
    expect(ApprovedUses.fromJson(json('{"party": 12, "reporting_period": 27, "quantity_essential": 1.5}'))).toEqual(
      new ApprovedUses({ party: 12, reportingPeriod: 27, quantityCritical: null, quantityEssential: 1.5 }),
    );
  });

  it('write their keys in field order', () => {
    // Even an empty instance writes its full set of keys, so the output has the same shape
    // whatever was set.
    expect(Object.keys(new ControlledSubstance({}).toJson())).toEqual(['party', 'reporting_period', 'destroyed']);
    expect(Object.keys(new ApprovedUses({}).toJson())).toEqual(['party', 'reporting_period', 'quantity_critical', 'quantity_essential']);
  });

  it('make copies holding only the fields given, the others null', () => {
    // quantityEssential is left out and must read null, not undefined or 0.
    const critical = new ApprovedUses({ party: 12, reportingPeriod: 27, quantityCritical: 4 });

    expect([critical.party, critical.reportingPeriod, critical.quantityCritical, critical.quantityEssential]).toEqual([12, 27, 4, null]);
  });
});

describe('the readers refuse a value of the wrong kind', () => {
  // Each case is a function, so the read runs inside the expectation and its error can be caught
  // there. Integers such as the party and the period refuse 27.0 and 12.0 although they are whole,
  // and the figures refuse the text "5", a boolean, a list and an object.
  it.each([
    ['a period of 27.0', () => ReportedData.fromJson(json('{"reporting_period": 27.0}'))],
    ['a figure as text', () => ReportedData.fromJson(json('{"limit_cons": "5"}'))],
    ['a figure as a boolean', () => ReportedData.fromJson(json('{"calculated_production": true}'))],
    ['a party of 12.0', () => ControlledSubstance.fromJson(json('{"party": 12.0}'))],
    ['a destroyed quantity as a list', () => ControlledSubstance.fromJson(json('{"destroyed": [3]}'))],
    ['a party as text', () => ApprovedUses.fromJson(json('{"party": "12"}'))],
    ['a quantity as an object', () => ApprovedUses.fromJson(json('{"quantity_critical": {"value": 1}}'))],
  ])('%s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('ReportedDataType', () => {
  it('has the one kind, written with its type name', () => {
    // Adding a kind changes this list, so the test has to be updated along with it.
    expect(ReportedDataType.values).toEqual([ReportedDataType.odsConsumption]);
    // The text form includes the type name, so code that stores or compares it has to expect the
    // prefix.
    expect(String(ReportedDataType.odsConsumption)).toBe('ReportedDataType.odsConsumption');
  });
});
