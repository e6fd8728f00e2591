// An approved exemption of party 42 in period 30, with the substance it names.
import { ApprovedExemption } from '../../../../src/reports/data/models/approved_exemption';
import { Substance } from '../../../../src/reports/data/models/substance';

export function exemption(quantityEssential: number, quantityCritical: number, decision = 'XXV/5', substance = 'Methyl bromide'): ApprovedExemption {
  return new ApprovedExemption({
    party: 42,
    quantityEssential,
    quantityCritical,
    reportingPeriod: 30,
    decisionApproved: decision,
    group: 9,
    substance: 1,
    remoteSubstance: new Substance(1, substance, null),
  });
}
