// A timing curve given by a cubic Bézier from (0, 0) to (1, 1), as CSS's cubic-bezier().

export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  /** The curve's value at progress t in [0, 1]. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Cubic.bezier(this.b, this.d, this.parameterFor(t));
  }

  private static bezier(p1: number, p2: number, s: number): number {
    const u = 1 - s;
    return 3 * p1 * u * u * s + 3 * p2 * u * s * s + s * s * s;
  }

  private static slope(p1: number, p2: number, s: number): number {
    const u = 1 - s;
    return 3 * p1 * u * u + 6 * (p2 - p1) * u * s + 3 * (1 - p2) * s * s;
  }

  /** The Bézier parameter whose x is t: Newton's steps, bisection where they stall. */
  private parameterFor(t: number): number {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = Cubic.bezier(this.a, this.c, s) - t;
      if (Math.abs(error) < 1e-9 && s >= 0 && s <= 1) return s;
      const slope = Cubic.slope(this.a, this.c, s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > 1e-9) {
      const x = Cubic.bezier(this.a, this.c, s);
      if (Math.abs(x - t) < 1e-9) return s;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  }
}

/** The standard ease-in curve. */
export const easeIn = new Cubic(0.42, 0, 1, 1);
