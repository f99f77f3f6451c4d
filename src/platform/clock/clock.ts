/** Time source for ids and timestamps. */
export interface Clock {
  /**
   * The current time as whole microseconds since the Unix epoch (UTC).
   * Strictly increasing from call to call within one run, so two ids made in the same
   * millisecond still differ.
   */
  nowMicros(): number;
}
