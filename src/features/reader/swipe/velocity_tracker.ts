/** Only the samples of the last 100 ms before the end count. */
const VELOCITY_HORIZON_MS = 100;
/** A pause longer than this between two samples means the finger had stopped. */
const VELOCITY_STOP_GAP_MS = 40;
const MAX_SAMPLES = 20;

interface Sample {
  readonly t: number;
  readonly x: number;
}

/**
 * Estimates the speed of one coordinate at the end of a movement, in pixels per second, from its
 * timed positions: a least-squares fit (a parabola when there are three samples or more, else a
 * line) over the samples of the last 100 ms, evaluated at the newest one. A pause before the end
 * gives 0.
 */
export class VelocityTracker {
  private readonly samples: Sample[] = [];

  /** Adds a position at a time in milliseconds; times must not go back. */
  add(timeMs: number, x: number): void {
    this.samples.push({ t: timeMs, x });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  clear(): void {
    this.samples.length = 0;
  }

  /** The speed when the movement ended at `endTimeMs` (the time of the newest sample when absent). */
  velocity(endTimeMs?: number): number {
    const newest = this.samples.at(-1);
    if (!newest) return 0;
    if (endTimeMs !== undefined && endTimeMs - newest.t > VELOCITY_STOP_GAP_MS) return 0;
    // Times in seconds before the newest sample (≤ 0), newest first.
    const ts: number[] = [];
    const xs: number[] = [];
    let later = newest;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const sample = this.samples[i]!;
      if (newest.t - sample.t > VELOCITY_HORIZON_MS || later.t - sample.t > VELOCITY_STOP_GAP_MS) break;
      ts.push((sample.t - newest.t) / 1000);
      xs.push(sample.x);
      later = sample;
    }
    if (ts.length < 2) return 0;
    if (ts.length >= 3) {
      const quadratic = quadraticSlopeAtZero(ts, xs);
      if (quadratic !== undefined) return quadratic;
    }
    return linearSlope(ts, xs);
  }
}

function linearSlope(ts: readonly number[], xs: readonly number[]): number {
  const n = ts.length;
  let st = 0;
  let sx = 0;
  for (let i = 0; i < n; i++) {
    st += ts[i]!;
    sx += xs[i]!;
  }
  const mt = st / n;
  const mx = sx / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    const dt = ts[i]! - mt;
    num += dt * (xs[i]! - mx);
    den += dt * dt;
  }
  return den > 0 ? num / den : 0;
}

/** The slope b at t = 0 of the least-squares x = a + b·t + c·t²; undefined when ill-conditioned. */
function quadraticSlopeAtZero(ts: readonly number[], xs: readonly number[]): number | undefined {
  let s0 = 0;
  let s1 = 0;
  let s2 = 0;
  let s3 = 0;
  let s4 = 0;
  let y0 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < ts.length; i++) {
    const t = ts[i]!;
    const x = xs[i]!;
    const t2 = t * t;
    s0 += 1;
    s1 += t;
    s2 += t2;
    s3 += t2 * t;
    s4 += t2 * t2;
    y0 += x;
    y1 += t * x;
    y2 += t2 * x;
  }
  // Normal equations [s0 s1 s2; s1 s2 s3; s2 s3 s4]·[a b c] = [y0 y1 y2], solved for b (Cramer).
  const det = s0 * (s2 * s4 - s3 * s3) - s1 * (s1 * s4 - s3 * s2) + s2 * (s1 * s3 - s2 * s2);
  const scale = s0 * s2 * s4;
  if (!(Math.abs(det) > 1e-9 * scale)) return undefined;
  const detB = s0 * (y1 * s4 - s3 * y2) - y0 * (s1 * s4 - s3 * s2) + s2 * (s1 * y2 - y1 * s2);
  return detB / det;
}
