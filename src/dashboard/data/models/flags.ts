// The four classification flags of a party; each may be unknown.
import { Equatable } from '../../../platform/equatable/equatable';
import { readBoolOrNull, type JsonObject } from '../../../platform/json/json';

export interface FlagsFields {
  readonly isEuMember: boolean | null;
  readonly isHighAmbientTemperature: boolean | null;
  readonly isArticle5: boolean | null;
  readonly isGroup2: boolean | null;
}

/**
 * Null stands for "not known" and is kept apart from false throughout: in the fields, in equality
 * and in the JSON.
 */
export class Flags extends Equatable implements FlagsFields {
  static readonly typeName = 'Flags';

  readonly isEuMember: boolean | null;
  readonly isHighAmbientTemperature: boolean | null;
  readonly isArticle5: boolean | null;
  readonly isGroup2: boolean | null;

  /**
   * An omitted field becomes null, so new Flags() has all four unknown. The ?? operator replaces
   * only null and undefined; with || a known false would turn into unknown.
   */
  constructor(fields: Partial<FlagsFields> = {}) {
    super();
    this.isEuMember = fields.isEuMember ?? null;
    this.isHighAmbientTemperature = fields.isHighAmbientTemperature ?? null;
    this.isArticle5 = fields.isArticle5 ?? null;
    this.isGroup2 = fields.isGroup2 ?? null;
  }

  get props(): readonly unknown[] {
    return [this.isEuMember, this.isHighAmbientTemperature, this.isArticle5, this.isGroup2];
  }

  /**
   * Besides the service's answer, this reads the stored text column through FlagsConverter. The
   * keys must therefore match those of toJson: after renaming one, rows already on the device
   * would no longer yield that flag.
   */
  static fromJson(json: JsonObject): Flags {
    return new Flags({
      isEuMember: readBoolOrNull(json, 'is_eu_member'),
      isHighAmbientTemperature: readBoolOrNull(json, 'is_high_ambient_temperature'),
      isArticle5: readBoolOrNull(json, 'is_article5'),
      isGroup2: readBoolOrNull(json, 'is_group2'),
    });
  }

  /**
   * All four keys are written even when a value is null, so the stored text has the same shape for
   * every party.
   */
  toJson(): { [key: string]: boolean | null } {
    return {
      is_eu_member: this.isEuMember,
      is_high_ambient_temperature: this.isHighAmbientTemperature,
      is_article5: this.isArticle5,
      is_group2: this.isGroup2,
    };
  }

  override toString(): string {
    return `Flags(${this.isEuMember}, ${this.isHighAmbientTemperature}, ${this.isArticle5}, ${this.isGroup2})`;
  }
}
