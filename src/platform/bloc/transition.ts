// A step from one state to the next, caused by an event.

export class Transition<E, S> {
  constructor(
    readonly currentState: S,
    readonly event: E,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Transition { currentState: ${String(this.currentState)}, event: ${String(this.event)}, nextState: ${String(this.nextState)} }`;
  }
}
