// One national focal point of a party. A plain record: equal only to itself.
import { readBoolOrNull, readIntOrNull, readStringOrNull, type JsonObject, type JsonWritable } from '../../../platform/json/json';
import type { FocalPointDB } from '../tables/focal_point_table';

/**
 * The constructor's single argument. No key is optional, so a field added here stops fromJson and
 * fromDB from compiling until they supply it. toJson has a loose return type and gives no such
 * warning, so it must be extended by hand.
 */
export interface FocalPointFields {
  readonly id: number | null;
  /**
   * Matched with === against country.name when records are picked from the shipped file, so a
   * difference in case or spelling leaves the record out.
   */
  readonly party: string | null;
  readonly name: string | null;
  readonly designation: string | null;
  readonly tel: string | null;
  readonly email: string | null;
  readonly fax: string | null;
  /**
   * Spelled with an s here and in the JSON, but with a z in the database column; fromDB bridges
   * the two.
   */
  readonly organisation: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly address: string | null;
  readonly isLicensingSystem: boolean | null;
  readonly isNational: boolean | null;
  /**
   * Sort key for display. FocalPointBloc counts null as 0.
   */
  readonly orderingId: number | null;
}

export class FocalPoint implements FocalPointFields {
  static readonly typeName = 'FocalPoint';

  readonly id: number | null;
  readonly party: string | null;
  readonly name: string | null;
  readonly designation: string | null;
  readonly tel: string | null;
  readonly email: string | null;
  readonly fax: string | null;
  readonly organisation: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly address: string | null;
  readonly isLicensingSystem: boolean | null;
  readonly isNational: boolean | null;
  readonly orderingId: number | null;

  /**
   * Copies field by field, so the object passed in is not kept and later changes to it do not
   * reach the record.
   */
  constructor(fields: FocalPointFields) {
    this.id = fields.id;
    this.party = fields.party;
    this.name = fields.name;
    this.designation = fields.designation;
    this.tel = fields.tel;
    this.email = fields.email;
    this.fax = fields.fax;
    this.organisation = fields.organisation;
    this.city = fields.city;
    this.country = fields.country;
    this.address = fields.address;
    this.isLicensingSystem = fields.isLicensingSystem;
    this.isNational = fields.isNational;
    this.orderingId = fields.orderingId;
  }

  /**
   * Keys are the service's spelling: most equal the field names, but is_licensing_system,
   * is_national and ordering_id are in snake case.
   */
  static fromJson(json: JsonObject): FocalPoint {
    return new FocalPoint({
      id: readIntOrNull(json, 'id'),
      party: readStringOrNull(json, 'party'),
      name: readStringOrNull(json, 'name'),
      designation: readStringOrNull(json, 'designation'),
      tel: readStringOrNull(json, 'tel'),
      email: readStringOrNull(json, 'email'),
      fax: readStringOrNull(json, 'fax'),
      organisation: readStringOrNull(json, 'organisation'),
      city: readStringOrNull(json, 'city'),
      country: readStringOrNull(json, 'country'),
      address: readStringOrNull(json, 'address'),
      isLicensingSystem: readBoolOrNull(json, 'is_licensing_system'),
      isNational: readBoolOrNull(json, 'is_national'),
      orderingId: readIntOrNull(json, 'ordering_id'),
    });
  }

  /**
   * Writes the same keys that fromJson reads. A null field is written as null rather than left
   * out, so the object has the same set of keys for each record.
   */
  toJson(): { [key: string]: JsonWritable } {
    return {
      id: this.id,
      party: this.party,
      name: this.name,
      designation: this.designation,
      tel: this.tel,
      email: this.email,
      fax: this.fax,
      organisation: this.organisation,
      city: this.city,
      country: this.country,
      address: this.address,
      is_licensing_system: this.isLicensingSystem,
      is_national: this.isNational,
      ordering_id: this.orderingId,
    };
  }

  /**
   * Columns carry over unchanged, apart from organization, which becomes organisation.
   */
  static fromDB(row: FocalPointDB): FocalPoint {
    return new FocalPoint({
      id: row.id,
      party: row.party,
      name: row.name,
      designation: row.designation,
      tel: row.tel,
      email: row.email,
      fax: row.fax,
      organisation: row.organization,
      city: row.city,
      country: row.country,
      address: row.address,
      isLicensingSystem: row.isLicensingSystem,
      isNational: row.isNational,
      orderingId: row.orderingId,
    });
  }
}
