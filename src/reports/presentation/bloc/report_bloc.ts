// The report texts and the per-party records of the REPORTS tab, in one load.
import { BlocHelper } from '../../../core/bloc/bloc_helper';
import { guardedUseCase } from '../../../core/bloc/guarded_use_case';
import type { Failure } from '../../../core/error/failures';
import { Bloc } from '../../../platform/bloc/bloc';
import type { Either } from '../../../platform/either/either';
import type { GetDataUseCase } from '../../domain/usecases/get_data';
import type { GetFundingDataUseCase } from '../../domain/usecases/get_funding_data';
import type { GetIllegalDataUseCase } from '../../domain/usecases/get_illegal_data';
import type { GetORMDataUseCase } from '../../domain/usecases/get_orm_data';
import type { GetReclamationDataUseCase } from '../../domain/usecases/get_reclamation_data';
import type { GetReportUseCase } from '../../domain/usecases/get_report';
import { GetReportData, type ReportEvent } from './report_event';
import { Empty, Error, Loading, ReportedDataLoaded, type ReportBlocState } from './report_state';

/**
 * The six requests of one load, handed over as a single object.
 */
export interface ReportBlocUseCases {
  readonly getReportUseCase: GetReportUseCase;
  readonly getDataUseCase: GetDataUseCase;
  readonly getFundingDataUseCase: GetFundingDataUseCase;
  readonly getReclamationDataUseCase: GetReclamationDataUseCase;
  readonly getIllegalDataUseCase: GetIllegalDataUseCase;
  readonly getORMDataUseCase: GetORMDataUseCase;
}

/**
 * Loads everything for one country in a single pass and keeps no records between loads: the
 * answers live in local variables, so a request that fails now shows as null even if it succeeded
 * before.
 */
export class ReportBloc extends Bloc<ReportEvent, ReportBlocState> {
  static readonly typeName = 'ReportBloc';

  readonly getReportUseCase: GetReportUseCase;
  readonly getDataUseCase: GetDataUseCase;
  readonly getFundingDataUseCase: GetFundingDataUseCase;
  readonly getReclamationDataUseCase: GetReclamationDataUseCase;
  readonly getIllegalDataUseCase: GetIllegalDataUseCase;
  readonly getORMDataUseCase: GetORMDataUseCase;

  constructor(useCases: ReportBlocUseCases) {
    super(new Empty());
    this.getReportUseCase = useCases.getReportUseCase;
    this.getDataUseCase = useCases.getDataUseCase;
    this.getFundingDataUseCase = useCases.getFundingDataUseCase;
    this.getReclamationDataUseCase = useCases.getReclamationDataUseCase;
    this.getIllegalDataUseCase = useCases.getIllegalDataUseCase;
    this.getORMDataUseCase = useCases.getORMDataUseCase;
  }

  get initialState(): ReportBlocState {
    return new Empty();
  }

  /**
   * Each section shows what it got, so any one answer is enough to load; Error
   * only when nothing did. The requests run one after another.
   */
  protected async *mapEventToState(event: ReportEvent): AsyncGenerator<ReportBlocState> {
    // Events of another kind leave the state as it is.
    if (!(event instanceof GetReportData)) return;
    const { country } = event;
    yield new Loading();
    // The report texts are the same request for every country; the five calls below depend on the
    // country of the event.
    const report = await guardedUseCase(this, () => this.getReportUseCase.execute());
    const data = await guardedUseCase(this, () => this.getDataUseCase.execute(country));
    const funding = await guardedUseCase(this, () => this.getFundingDataUseCase.execute(country));
    const reclamation = await guardedUseCase(this, () => this.getReclamationDataUseCase.execute(country));
    const illegal = await guardedUseCase(this, () => this.getIllegalDataUseCase.execute(country));
    const orm = await guardedUseCase(this, () => this.getORMDataUseCase.execute(country));

    // Typed as unknown because only success or failure matters here, not the six value types. The
    // order decides which failure lastFailure picks.
    const results: readonly Either<Failure, unknown>[] = [report, data, funding, reclamation, illegal, orm];
    const failure = lastFailure(results);
    // With five failures and one success the state is still ReportedDataLoaded, with five null
    // fields. When all six fail, the message comes from the ORM request, the last in the list. The
    // null check is there for the type, as six failures always leave a failure to report.
    if (failure !== null && results.every((result) => result.isLeft())) {
      yield new Error(BlocHelper.mapFailureToMessage(failure));
      return;
    }
    // The order must follow the constructor of ReportedDataLoaded: the last three fields share one
    // type, so a swap among them would compile and show records under the wrong heading.
    yield new ReportedDataLoaded(valueOf(report), valueOf(data), valueOf(funding), valueOf(reclamation), valueOf(illegal), valueOf(orm));
  }
}

/**
 * Walks the whole list and lets later failures overwrite earlier ones: failure A, a success,
 * failure B gives B. Null means that none failed.
 */
function lastFailure(results: readonly Either<Failure, unknown>[]): Failure | null {
  let last: Failure | null = null;
  for (const result of results) if (result.isLeft()) last = result.value;
  return last;
}

/**
 * Turns a failure into null, the mark for a field that didn't load; the reason is dropped here.
 */
function valueOf<T>(result: Either<Failure, T>): T | null {
  return result.fold(
    () => null,
    (value) => value,
  );
}
