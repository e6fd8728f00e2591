import type { Clock } from '../clock';

/** A clock that stands still until the test moves it. */
export class FakeClock implements Clock {
  private millis: number;

  constructor(start: Date | number = 0) {
    this.millis = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.millis);
  }

  set(time: Date | number): void {
    this.millis = typeof time === 'number' ? time : time.getTime();
  }

  advance(millis: number): void {
    this.millis += millis;
  }
}
