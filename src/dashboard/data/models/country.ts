// A party of the ozone treaties; two countries are equal when their ids are.
import { Equatable } from '../../../platform/equatable/equatable';
import {
  readBoolOrNull,
  readIntOrNull,
  readListOrNull,
  readObject,
  readStringOrNull,
  type JsonObject,
  type JsonWritable,
} from '../../../platform/json/json';
import { toIsoString } from '../../../platform/format/iso_date';
import { Parser, readDateTimeOrNull } from '../../../utils/parser';
import { CountryDB } from '../tables/country_table';
import { Flags } from './flags';
import type { Ratification } from './ratification';

/**
 * The optional fields are the ones the constructor can fill in: missing dates and notes become
 * null, missing ratifications an empty list, a missing mark false. The other five must be given,
 * if only as null.
 */
export interface CountryFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly abbreviation: string | null;
  readonly subregion: string | null;
  readonly signDateVC?: Date | null;
  readonly signDateMP?: Date | null;
  readonly ratifications?: Ratification[];
  readonly flags: Flags | null;
  readonly ratificationNotes?: string | null;
  readonly isFavorite?: boolean;
}

/**
 * Moves between three forms: the service's JSON, the database row and this model. A field added
 * here has to be carried through fromJson, toJson, toDB and fromDB as well, or it is dropped on
 * that way.
 */
export class Country extends Equatable {
  static readonly typeName = 'Country';

  readonly id: number | null;
  readonly name: string | null;
  readonly abbreviation: string | null;
  readonly subregion: string | null;
  readonly signDateVC: Date | null;
  readonly signDateMP: Date | null;
  /**
   * Never null, since the constructor turns a missing list into an empty one; CountryBloc loops
   * over it without a check.
   */
  readonly ratifications: Ratification[];
  readonly flags: Flags | null;
  readonly ratificationNotes: string | null;
  /** The user's favourite mark; the favourite star changes it in place. */
  isFavorite: boolean;

  constructor(fields: CountryFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.abbreviation = fields.abbreviation;
    this.subregion = fields.subregion;
    this.signDateVC = fields.signDateVC ?? null;
    this.signDateMP = fields.signDateMP ?? null;
    // A given array is kept by reference, not copied, so a later change to the caller's list shows
    // up here too.
    this.ratifications = fields.ratifications ?? [];
    this.flags = fields.flags;
    this.ratificationNotes = fields.ratificationNotes ?? null;
    this.isFavorite = fields.isFavorite ?? false;
  }

  get props(): readonly unknown[] {
    // A renamed country, or one whose star was just toggled, still equals its former self. Code
    // that must notice such a change has to compare the field itself.
    return [this.id];
  }

  /** One party of the party list; "flags" is required. */
  static fromJson(json: JsonObject): Country {
    return new Country({
      id: readIntOrNull(json, 'id'),
      name: readStringOrNull(json, 'name'),
      abbreviation: readStringOrNull(json, 'abbr'),
      subregion: readStringOrNull(json, 'subregion'),
      signDateVC: readDateTimeOrNull(json, 'sign_date_vc'),
      signDateMP: readDateTimeOrNull(json, 'sign_date_mp'),
      ratifications: Parser.parseRatifications(readListOrNull(json, 'ratifications')),
      flags: Flags.fromJson(readObject(json, 'flags')),
      ratificationNotes: readStringOrNull(json, 'ratification_notes'),
      isFavorite: readBoolOrNull(json, 'is_favorite') ?? false,
    });
  }

  /**
   * Writes the keys that fromJson reads, so the abbreviation travels as "abbr" and dates as ISO
   * text. A date is formatted only when there is one; otherwise null is written and the key stays.
   */
  toJson(): { [key: string]: JsonWritable } {
    return {
      id: this.id,
      name: this.name,
      abbr: this.abbreviation,
      subregion: this.subregion,
      sign_date_vc: this.signDateVC ? toIsoString(this.signDateVC) : null,
      sign_date_mp: this.signDateMP ? toIsoString(this.signDateMP) : null,
      ratifications: this.ratifications.map((ratification) => ratification.toJson()),
      flags: this.flags?.toJson() ?? null,
      ratification_notes: this.ratificationNotes,
      is_favorite: this.isFavorite,
    };
  }

  /** Every field but the ratifications, which live in their own table. */
  toDB(): CountryDB {
    // Flags are passed as an object; the column's FlagsConverter turns them into text when the row
    // is written.
    return new CountryDB({
      id: this.id,
      name: this.name,
      abbreviation: this.abbreviation,
      subregion: this.subregion,
      signDateVC: this.signDateVC,
      signDateMP: this.signDateMP,
      flags: this.flags,
      ratificationNotes: this.ratificationNotes,
      isFavorite: this.isFavorite,
    });
  }

  static fromDB(row: CountryDB, ratifications: Ratification[]): Country {
    // The row has no ratifications, so the caller supplies those that belong to this party;
    // nothing here checks that they do. A row without a mark counts as not favourite.
    return new Country({
      id: row.id,
      name: row.name,
      abbreviation: row.abbreviation,
      subregion: row.subregion,
      signDateVC: row.signDateVC,
      signDateMP: row.signDateMP,
      ratifications,
      flags: row.flags,
      ratificationNotes: row.ratificationNotes,
      isFavorite: row.isFavorite ?? false,
    });
  }

  override toString(): string {
    return `Country(${this.id}, ${this.name})`;
  }
}
