/*
 * Defines the request PeriodBloc answers; it carries no data, so its props are empty.
 */
import { Equatable } from '../../../platform/equatable/equatable';

export abstract class PeriodEvent extends Equatable {}

export class GetPeriodListEvent extends PeriodEvent {
  static readonly typeName = 'GetPeriodListEvent';

  get props(): readonly unknown[] {
    return [];
  }
}
