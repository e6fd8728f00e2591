/*
 * Describes how far the loading of a section's series has got: nothing yet, under way, loaded, or
 * failed with a message. Two states are compared through props, so each class lists there what
 * makes it differ from another of its kind. The base class lists nothing, which fits the states
 * without fields; those that carry data override it.
 */
import { Equatable } from '../../../platform/equatable/equatable';
import type { ControlledSubstance } from '../../data/models/controlled_substance';
import type { ImportExportSubstance } from '../../data/models/import_export_substance';
import type { Period } from '../../data/models/period';
import type { ReportedData } from '../../data/models/reported_data';

export abstract class ReportedDataState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Empty extends ReportedDataState {
  static readonly typeName = 'Empty';
}

export class Loading extends ReportedDataState {
  static readonly typeName = 'Loading';
}

/** The section's series; null where nothing has loaded yet. */
export class ReportedDataLoaded extends ReportedDataState {
  static readonly typeName = 'ReportedDataLoaded';

  constructor(
    readonly odsData: ReportedData[] | null,
    readonly hfcData: ReportedData[] | null,
    readonly hcfcData: ReportedData[] | null,
    readonly destructionData: ControlledSubstance[] | null,
    readonly importExportData: ImportExportSubstance[] | null,
    readonly periods: Period[] | null,
  ) {
    super();
  }

  // Destruction and import/export play no part: a load that only changes them is not shown again.
  override get props(): readonly unknown[] {
    return [this.odsData, this.hfcData, this.hcfcData, this.periods];
  }
}

/**
 * Shadows the built-in Error in this module and wherever it is imported unrenamed. It is a state
 * to be shown, not something to throw.
 */
export class Error extends ReportedDataState {
  static readonly typeName = 'Error';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
