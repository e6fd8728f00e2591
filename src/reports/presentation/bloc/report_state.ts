import { Equatable } from '../../../platform/equatable/equatable';
import type { Report } from '../../data/models/report';
import type { TableEntry } from '../../data/models/table_entry';

export abstract class ReportBlocState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Empty extends ReportBlocState {
  static readonly typeName = 'Empty';
}

export class Loading extends ReportBlocState {
  static readonly typeName = 'Loading';
}

/** What loaded; a request that failed leaves its field null. */
export class ReportedDataLoaded extends ReportBlocState {
  static readonly typeName = 'ReportedDataLoaded';

  constructor(
    readonly report: Report | null,
    /** The four tables of additional reported information. */
    readonly data: TableEntry[][] | null,
    readonly fundingData: Map<string, string> | null,
    readonly reclamationData: Map<string, string>[] | null,
    readonly illegalData: Map<string, string>[] | null,
    readonly ormData: Map<string, string>[] | null,
  ) {
    super();
  }

  // The texts are records without equality of their own, so they play no part.
  override get props(): readonly unknown[] {
    return [this.data, this.fundingData, this.reclamationData, this.illegalData, this.ormData];
  }
}

export class Error extends ReportBlocState {
  static readonly typeName = 'Error';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
