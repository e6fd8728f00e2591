import { typeNameOf } from '../../../platform/equatable/equatable';
import type { ApprovedExemption } from '../../data/models/approved_exemption';
import type { ApprovedUses } from '../../data/models/approved_uses';
import type { ImportExportSubstance } from '../../data/models/import_export_substance';
import type { Period } from '../../data/models/period';

/**
 * No value equality on purpose: two states are never equal, so every state
 * reaches the views, a repeated Loading included.
 */
export abstract class ExemptionsState {
  toString(): string {
    return typeNameOf(this);
  }
}

export class Empty extends ExemptionsState {
  static readonly typeName = 'Empty';
}

export class Loading extends ExemptionsState {
  static readonly typeName = 'Loading';
}

/** The section's records; null where nothing has loaded yet. */
export class ExemptionDataLoaded extends ExemptionsState {
  static readonly typeName = 'ExemptionDataLoaded';

  constructor(
    /** With each exemption's substance filled in. */
    readonly approvedExemptions: ApprovedExemption[] | null,
    readonly approvedUses: ApprovedUses[] | null,
    readonly importExportData: ImportExportSubstance[] | null,
    readonly periods: Period[] | null,
  ) {
    super();
  }
}

export class Error extends ExemptionsState {
  static readonly typeName = 'Error';

  constructor(readonly message: string) {
    super();
  }
}
