// The three section machines over scripted use cases, each with its own period machine.
import { right } from '../../../../src/platform/either/either';
import { ApprovedExemption } from '../../../../src/reports/data/models/approved_exemption';
import { ApprovedUses } from '../../../../src/reports/data/models/approved_uses';
import { ControlledSubstance } from '../../../../src/reports/data/models/controlled_substance';
import { ImportExportSubstance } from '../../../../src/reports/data/models/import_export_substance';
import type { Period } from '../../../../src/reports/data/models/period';
import { QPSSubstance } from '../../../../src/reports/data/models/qps_substance';
import { ReportedData } from '../../../../src/reports/data/models/reported_data';
import { Substance } from '../../../../src/reports/data/models/substance';
import { GetApprovedExemption } from '../../../../src/reports/domain/usecases/get_approved_exemption';
import { GetApprovedUses } from '../../../../src/reports/domain/usecases/get_approved_uses';
import { GetDestructionOfControlledSubstances } from '../../../../src/reports/domain/usecases/get_destruction_of_controlled_substances';
import { GetHcfcDataUseCase } from '../../../../src/reports/domain/usecases/get_hcfc_data';
import { GetHfcDataUseCase } from '../../../../src/reports/domain/usecases/get_hfc_data';
import { GetImportExportSubstances } from '../../../../src/reports/domain/usecases/get_import_export_substances';
import { GetOdsDataUseCase } from '../../../../src/reports/domain/usecases/get_ods_data';
import { GetPeriodListUseCase } from '../../../../src/reports/domain/usecases/get_period_list';
import { GetQPSSubstance } from '../../../../src/reports/domain/usecases/get_qps_substance';
import { GetSubstanceForExemption } from '../../../../src/reports/domain/usecases/get_substance_for_exemption';
import { ExemptionsBloc } from '../../../../src/reports/presentation/bloc/exemptions_bloc';
import { PeriodBloc } from '../../../../src/reports/presentation/bloc/period_bloc';
import { QpsSubstanceBloc } from '../../../../src/reports/presentation/bloc/qps_substance_bloc';
import { ReportedDataBloc } from '../../../../src/reports/presentation/bloc/reported_data_bloc';
import { FakeClock } from '../../../../src/platform/clock/testing/fake_clock';
import { CallLog, fakeUseCase, period, type Answer } from './bloc_fakes';

/**
 * The records below carry reportingPeriod 1, 2 or 3, which are the first arguments here. If one of
 * these numbers changes, the records that use it have to change too, or they point at a period the
 * machine was never given.
 */
export const periods: Period[] = [period(1, 2019), period(2, 2020), period(3, 2021)];

export const ods = [new ReportedData({ reportingPeriod: 1, calculatedConsumption: 12.5 })];
export const hfc = [new ReportedData({ reportingPeriod: 2, calculatedConsumption: 3 })];
/**
 * Production is a reported zero and consumption is left out, so this list covers a zero next to a
 * missing figure.
 */
export const hcfc = [new ReportedData({ reportingPeriod: 3, calculatedProduction: 0 })];
/**
 * One direction has a figure and the other is null, so code that adds or shows both has to cope
 * with half a record.
 */
export const importExport = [
  new ImportExportSubstance({ party: 117, reportingPeriod: 1, importRecovered: 1, exportRecovered: null, calculatedLaboratoryConsumption: 0.2 }),
];
export const destruction = [new ControlledSubstance({ party: 117, reportingPeriod: 2, destroyed: 4 })];
/**
 * Only consumption has a figure. Code that reads production from this record meets null, not zero.
 */
export const qps = [new QPSSubstance({ party: 117, reportingPeriod: 3, calculatedQpsProduction: null, calculatedQpsConsumption: 7 })];
export const uses = [new ApprovedUses({ party: 117, reportingPeriod: 3, quantityEssential: 1 })];

/**
 * Only the group and the substance number vary, because the tests tell exemptions apart by that
 * pair. `remoteSubstance` is null, so the record itself carries numbers and no substance details.
 */
export function exemption(group: number, substance: number): ApprovedExemption {
  return new ApprovedExemption({
    party: 117,
    quantityEssential: 1,
    quantityCritical: 0,
    reportingPeriod: 3,
    decisionApproved: null,
    group,
    substance,
    remoteSubstance: null,
  });
}

/**
 * The name is built from the number, so `substance(7)` is called "substance 7" and an expectation
 * can be written without looking anything up.
 */
export function substance(id: number): Substance {
  return new Substance(id, `substance ${id}`, null);
}

/** Answers by call; a section's own answers default to loaded data. */
export interface SectionScript {
  /**
   * Leaving a field out selects the default where the use case is faked. The defaults are applied
   * with `??`, so an empty array counts as a script of its own and is not replaced.
   */
  periods?: Answer<Period[]>[];
  ods?: Answer<ReportedData[]>[];
  hfc?: Answer<ReportedData[]>[];
  hcfc?: Answer<ReportedData[]>[];
  importExport?: Answer<ImportExportSubstance[]>[];
  destruction?: Answer<ControlledSubstance[]>[];
  qps?: Answer<QPSSubstance[]>[];
  exemptions?: Answer<ApprovedExemption[]>[];
  substance?: Answer<Substance>[];
  uses?: Answer<ApprovedUses[]>[];
  /** The exemptions' current time. */
  now?: Date;
}

/**
 * The section's own log is passed in, so period calls and section calls end up in one record and a
 * test can look at both together.
 */
function periodBloc(log: CallLog, script: SectionScript): PeriodBloc {
  // The script is read when the use case is called, not when the machine is built. A field set on
  // the script object between the two still takes effect.
  return new PeriodBloc(fakeUseCase(GetPeriodListUseCase, () => log.answer('periods', [], script.periods ?? [right(periods)])));
}

/**
 * Every use case writes to the same log under a name of its own with the country argument `c` in a
 * list, such as 'ods' with `[c]`. The log is returned beside the machine so a test can see which
 * calls were made and with what.
 */
export function reportedDataBloc(script: SectionScript = {}) {
  const log = new CallLog();
  const bloc = new ReportedDataBloc({
    getDestructionOfControlledSubstances: fakeUseCase(GetDestructionOfControlledSubstances, (c) =>
      log.answer('destruction', [c], script.destruction ?? [right(destruction)]),
    ),
    getHcfcDataUseCase: fakeUseCase(GetHcfcDataUseCase, (c) => log.answer('hcfc', [c], script.hcfc ?? [right(hcfc)])),
    getHfcDataUseCase: fakeUseCase(GetHfcDataUseCase, (c) => log.answer('hfc', [c], script.hfc ?? [right(hfc)])),
    getImportExportSubstances: fakeUseCase(GetImportExportSubstances, (c) =>
      log.answer('importExport', [c], script.importExport ?? [right(importExport)]),
    ),
    getOdsDataUseCase: fakeUseCase(GetOdsDataUseCase, (c) => log.answer('ods', [c], script.ods ?? [right(ods)])),
    periodBloc: periodBloc(log, script),
  });
  return { bloc, log };
}

export function exemptionsBloc(script: SectionScript = {}) {
  const log = new CallLog();
  // Months count from zero in `Date`, so the default is noon on 15 June 2021, local time. Unlike
  // the answers, `now` is read once while the machine is built, and changing it on the script
  // afterwards does nothing.
  const clock = new FakeClock(script.now ?? new Date(2021, 5, 15, 12));
  // Approved exemptions succeed with an empty list by default, so a test that needs some passes
  // its own `exemption(...)` records. The default substance is made from the number asked for: a
  // call with substance 5 gets "substance 5", and a null number becomes 0. The clock is a separate
  // second argument, outside the group of use cases.
  const bloc = new ExemptionsBloc(
    {
      getApprovedExemption: fakeUseCase(GetApprovedExemption, (c, p) => log.answer('exemptions', [c, p], script.exemptions ?? [right([])])),
      getApprovedUses: fakeUseCase(GetApprovedUses, (c) => log.answer('uses', [c], script.uses ?? [right(uses)])),
      getImportExportSubstances: fakeUseCase(GetImportExportSubstances, (c) =>
        log.answer('importExport', [c], script.importExport ?? [right(importExport)]),
      ),
      getSubstanceForExemption: fakeUseCase(GetSubstanceForExemption, (g, s) =>
        log.answer('substance', [g, s], script.substance ?? [right(substance(s ?? 0))]),
      ),
      periodBloc: periodBloc(log, script),
    },
    clock,
  );
  return { bloc, log };
}

/**
 * This section has a single use case besides the periods, so its log holds 'qps' and 'periods'
 * calls only.
 */
export function qpsSubstanceBloc(script: SectionScript = {}) {
  const log = new CallLog();
  const bloc = new QpsSubstanceBloc({
    getQPSSubstance: fakeUseCase(GetQPSSubstance, (c) => log.answer('qps', [c], script.qps ?? [right(qps)])),
    periodBloc: periodBloc(log, script),
  });
  return { bloc, log };
}
