// The wait-for-periods handshake of the three period-driven sections: nothing
// loads before the period list; the first event asks the section's own period
// machine for it and remembers the country, and the list's arrival sends the
// section its event again.
import type { Country } from '../../../dashboard/data/models/country';
import { Bloc, type Subscription } from '../../../platform/bloc/bloc';
import type { Period } from '../../data/models/period';
import type { PeriodBloc } from './period_bloc';
import { GetPeriodListEvent } from './period_event';
import { Error as PeriodError, PeriodListLoaded, type PeriodState } from './period_state';

/** What a section's event and state families give the handshake. */
export interface SectionFamily<E, S> {
  /** The section's load event for a country. */
  load(country: Country): E;
  /** The country of a load event; null for any other event. */
  countryOf(event: E): Country | null;
  /** The event the machine sends itself when its period list failed. */
  periodListFailed(message: string): E;
  /** The message of such an event; null for any other event. */
  failureOf(event: E): string | null;
  loading(): S;
  error(message: string): S;
}

export abstract class PeriodDrivenBloc<E, S> extends Bloc<E, S> {
  /** Set only by the period listener; an empty list counts as loaded. */
  periods: Period[] | null = null;
  pendingCountry: Country | null = null;
  readonly periodSubscription: Subscription;

  protected constructor(
    initialState: S,
    readonly periodBloc: PeriodBloc,
    private readonly family: SectionFamily<E, S>,
  ) {
    super(initialState);
    this.periodSubscription = periodBloc.listen((state) => this.onPeriodState(state));
  }

  /** Loads the section's data once the periods are held. */
  protected abstract load(country: Country): AsyncGenerator<S>;

  /** Remembers what the load waits for; a section may remember more. */
  protected rememberPending(country: Country): void {
    this.pendingCountry = country;
  }

  /** Whether the arrival of the period list should send the load event again. */
  protected waitsForPeriods(): boolean {
    return this.pendingCountry !== null;
  }

  protected async *mapEventToState(event: E): AsyncGenerator<S> {
    const failure = this.family.failureOf(event);
    if (failure !== null) {
      // A list that arrived while this waited in the queue wins.
      if (this.periods === null) yield this.family.error(failure);
      return;
    }
    const country = this.family.countryOf(event);
    if (country === null) return;
    yield this.family.loading();
    if (this.periods === null) {
      this.periodBloc.add(new GetPeriodListEvent());
      this.rememberPending(country);
      yield this.family.loading();
      return;
    }
    yield* this.load(country);
  }

  override async close(): Promise<void> {
    this.periodSubscription.cancel();
    await super.close();
  }

  private onPeriodState(state: PeriodState): void {
    if (state instanceof PeriodListLoaded) {
      this.periods = state.periods;
      if (this.waitsForPeriods() && this.pendingCountry !== null) this.add(this.family.load(this.pendingCountry));
    } else if (state instanceof PeriodError) {
      this.add(this.family.periodListFailed(state.message));
    }
  }
}
