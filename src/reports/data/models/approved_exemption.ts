// One approved essential- or critical-use exemption of a party in one period.
import { readDoubleOrNull, readIntOrNull, readObjectOrNull, readStringOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';
import { Substance } from './substance';

/**
 * No key is optional here: a caller must write null for an unknown value, and must give both
 * quantities as numbers.
 */
export interface ApprovedExemptionFields {
  readonly party: number | null;
  readonly quantityEssential: number;
  readonly quantityCritical: number;
  readonly reportingPeriod: number | null;
  readonly decisionApproved: string | null;
  readonly group: number | null;
  /**
   * The substance as a bare number; the object with its name and description travels separately in
   * remoteSubstance, and either may be null without the other.
   */
  readonly substance: number | null;
  readonly remoteSubstance: Substance | null;
}

/**
 * The remaining fields are readonly, but remoteSubstance can be assigned later, so code that
 * shares an instance also shares that change.
 */
export class ApprovedExemption {
  static readonly typeName = 'ApprovedExemption';

  readonly party: number | null;
  readonly quantityEssential: number;
  readonly quantityCritical: number;
  readonly reportingPeriod: number | null;
  readonly decisionApproved: string | null;
  readonly group: number | null;
  readonly substance: number | null;
  /** The substance the exemption names, set by its holder once it is looked up. */
  remoteSubstance: Substance | null;

  constructor(fields: ApprovedExemptionFields) {
    this.party = fields.party;
    this.quantityEssential = fields.quantityEssential;
    this.quantityCritical = fields.quantityCritical;
    this.reportingPeriod = fields.reportingPeriod;
    this.decisionApproved = fields.decisionApproved;
    this.group = fields.group;
    this.substance = fields.substance;
    this.remoteSubstance = fields.remoteSubstance;
  }

  /** A missing or null quantity reads as 0. */
  static fromJson(json: JsonObject): ApprovedExemption {
    // Read ahead of the constructor call so that an absent object becomes null and
    // Substance.fromJson only runs on a real one.
    const remote = readObjectOrNull(json, 'remote_substance');
    // With quantity_essential 2.5 and no quantity_critical, the result holds 2.5 and 0, so sums
    // need no null check.
    return new ApprovedExemption({
      party: readIntOrNull(json, 'party'),
      quantityEssential: readDoubleOrNull(json, 'quantity_essential') ?? 0,
      quantityCritical: readDoubleOrNull(json, 'quantity_critical') ?? 0,
      reportingPeriod: readIntOrNull(json, 'reporting_period'),
      decisionApproved: readStringOrNull(json, 'decision_approved'),
      group: readIntOrNull(json, 'group'),
      substance: readIntOrNull(json, 'substance'),
      remoteSubstance: remote === null ? null : Substance.fromJson(remote),
    });
  }

  /**
   * A quantity that was missing on reading is written as 0, so the gap does not survive a round
   * trip. The optional call gives undefined when there is no substance, and the final fallback
   * turns that into an explicit null.
   */
  toJson(): { [key: string]: JsonWritable } {
    return {
      party: this.party,
      quantity_essential: this.quantityEssential,
      quantity_critical: this.quantityCritical,
      reporting_period: this.reportingPeriod,
      decision_approved: this.decisionApproved,
      group: this.group,
      substance: this.substance,
      remote_substance: this.remoteSubstance?.toJson() ?? null,
    };
  }
}
