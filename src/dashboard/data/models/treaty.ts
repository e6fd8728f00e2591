// A treaty by its code ("VC", "MP", …) and display name; equal by code alone.
import { Equatable } from '../../../platform/equatable/equatable';
import { readStringOrNull, type JsonObject } from '../../../platform/json/json';

export class Treaty extends Equatable {
  static readonly typeName = 'Treaty';

  constructor(
    readonly treatyId: string | null,
    readonly name: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The display name is left out, so a treaty with code "MP" and no name equals the one named
    // "Montreal Protocol".
    return [this.treatyId];
  }

  static fromJson(json: JsonObject): Treaty {
    return new Treaty(readStringOrNull(json, 'treaty_id'), readStringOrNull(json, 'name'));
  }

  toJson(): { [key: string]: string | null } {
    // TreatyConverter stores this object as text in a key column of the ratification table, so the
    // names and order of these keys are part of the stored key.
    return { treaty_id: this.treatyId, name: this.name };
  }

  override toString(): string {
    return `Treaty(${this.treatyId}, ${this.name})`;
  }
}
