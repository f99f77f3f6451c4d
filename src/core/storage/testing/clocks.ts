import type { Clock } from '../../../platform';

/** 2024-05-12T08:30:00.000000Z in microseconds. */
export const MAY_12_2024_MICROS = 1_715_502_600_000_000;

/** A clock that starts at `startMicros` and moves `stepMicros` forward on every reading. */
export class SteppingClock implements Clock {
  private next: number;

  constructor(
    startMicros = MAY_12_2024_MICROS,
    private readonly stepMicros = 1,
  ) {
    this.next = startMicros;
  }

  nowMicros(): number {
    const now = this.next;
    this.next += this.stepMicros;
    return now;
  }

  /** The reading the next call will give. */
  peek(): number {
    return this.next;
  }
}
