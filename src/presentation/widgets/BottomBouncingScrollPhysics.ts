/** What the scroll rules read of a scroll position. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/**
 * Thresholds for calling a motion at rest: `distance` is compared with a spring's gap to its end,
 * `velocity` with the current speed. The comparisons are strict, so at the default a speed of
 * exactly 20 still counts as moving.
 */
export interface Tolerance {
  readonly distance: number;
  readonly velocity: number;
}

/** A motion over time: position and velocity at `t` seconds, and whether it has come to rest. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** The scroll tolerance at one device pixel per logical pixel. */
export const kDefaultScrollTolerance: Tolerance = { distance: 1, velocity: 20 };

/**
 * Both edges count as inside, so content resting exactly on an extent is dragged without friction
 * and gets no spring.
 */
function outOfRange(position: ScrollMetrics): boolean {
  return position.pixels < position.minScrollExtent || position.pixels > position.maxScrollExtent;
}

/**
 * Gives the share of a drag that reaches the content, falling with the square of the overscroll:
 * 0.52 at the edge, 0.13 at half a viewport, 0 at a full one.
 */
function frictionFactor(overscrollFraction: number): number {
  return 0.52 * (1 - overscrollFraction) ** 2;
}

function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  if (extentOutside > 0) {
    // The finger travel that uses up the overscroll at rate `gamma`; travel beyond it counts one
    // to one. With 13 outside and a gamma of 0.52 the limit is 25: a drag of 10 gives 5.2, a drag
    // of 30 gives 13 + 5 = 18.
    const deltaToLimit = extentOutside / gamma;
    if (absDelta < deltaToLimit) return absDelta * gamma;
    return extentOutside + (absDelta - deltaToLimit);
  }
  return absDelta;
}

/**
 * The share of its speed a fling keeps after one second. It must stay between 0 and 1, so that its
 * logarithm is negative and the motion dies out.
 */
const kDrag = 0.135;

class FrictionSimulation implements Simulation {
  private readonly dragLog = Math.log(kDrag);

  constructor(
    private readonly x0: number,
    private readonly v0: number,
    private readonly tolerance: Tolerance,
  ) {}

  x(t: number): number {
    return this.x0 + (this.v0 * (kDrag ** t - 1)) / this.dragLog;
  }

  dx(t: number): number {
    return this.v0 * kDrag ** t;
  }

  /**
   * The limit of `x(t)` as time grows. A start at 0 with velocity 1000 ends near 499.4, which
   * tells the bouncing simulation whether the fling would cross an edge.
   */
  get finalX(): number {
    return this.x0 - this.v0 / this.dragLog;
  }

  /**
   * Inverts `x(t)`, so `x` has to lie between the start and `finalX`; further on the logarithm has
   * no finite value. The caller below asks only after `finalX` has passed the edge.
   */
  timeAtX(x: number): number {
    if (x === this.x0) return 0;
    if (this.v0 === 0) return Infinity;
    return Math.log(((x - this.x0) * this.dragLog) / this.v0 + 1) / this.dragLog;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

// The default scroll spring: mass 0.5, stiffness 100, damping ratio 1.1 (overdamped).
const kMass = 0.5;
const kStiffness = 100;
/**
 * The ratio must stay above 1: `SpringSimulation` needs two different real roots, and at exactly 1
 * it would divide by zero. Here the roots are about -22.04 and -9.08, both decaying.
 */
const kDamping = 1.1 * 2 * Math.sqrt(kMass * kStiffness);

class SpringSimulation implements Simulation {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    const root = Math.sqrt(kDamping * kDamping - 4 * kMass * kStiffness);
    this.r1 = (-kDamping - root) / (2 * kMass);
    this.r2 = (-kDamping + root) / (2 * kMass);
    const x0 = start - end;
    // Solves for the two weights so that position and velocity match at time 0. Released 100 past
    // the end with no speed, `c2` is about 170 and `c1` about -70, which add up to the starting
    // 100.
    this.c2 = (velocity - this.r1 * x0) / (this.r2 - this.r1);
    this.c1 = x0 - this.c2;
  }

  x(t: number): number {
    return this.end + this.c1 * Math.exp(this.r1 * t) + this.c2 * Math.exp(this.r2 * t);
  }

  dx(t: number): number {
    return this.c1 * this.r1 * Math.exp(this.r1 * t) + this.c2 * this.r2 * Math.exp(this.r2 * t);
  }

  /**
   * Position alone is not enough: a spring that takes over from a fling starts exactly on its end
   * but is still moving.
   */
  isDone(t: number): boolean {
    return (
      Math.abs(this.x(t) - this.end) < this.tolerance.distance &&
      Math.abs(this.dx(t)) < this.tolerance.velocity
    );
  }
}

/** Friction inside the extents; a spring back to the edge once it is crossed. */
class BouncingScrollSimulation implements Simulation {
  private readonly first: Simulation;
  private readonly second: Simulation | null;
  private readonly switchTime: number;

  constructor(
    position: number,
    velocity: number,
    leading: number,
    trailing: number,
    tolerance: Tolerance,
  ) {
    if (position < leading) {
      this.first = new SpringSimulation(position, leading, velocity, tolerance);
      this.second = null;
      this.switchTime = Infinity;
      return;
    }
    if (position > trailing) {
      this.first = new SpringSimulation(position, trailing, velocity, tolerance);
      this.second = null;
      this.switchTime = Infinity;
      return;
    }
    const friction = new FrictionSimulation(position, velocity, tolerance);
    this.first = friction;
    const finalX = friction.finalX;
    // An edge counts only if the fling heads for it and would pass it. From 800 at velocity 1000
    // with a trailing edge of 1000, friction would end near 1299, so the trailing edge is chosen.
    const edge =
      velocity > 0 && finalX > trailing
        ? trailing
        : velocity < 0 && finalX < leading
          ? leading
          : null;
    if (edge === null) {
      this.second = null;
      this.switchTime = Infinity;
      return;
    }
    this.switchTime = friction.timeAtX(edge);
    // The spring starts and ends on the edge and takes over the speed left there, so the motion
    // has no jump. In the example above that is about 600 after 0.26 seconds.
    this.second = new SpringSimulation(edge, edge, friction.dx(this.switchTime), tolerance);
  }

  /**
   * The second simulation counts time from the switch, so its clock is shifted to start at 0.
   */
  private at(t: number): [Simulation, number] {
    return this.second && t >= this.switchTime
      ? [this.second, t - this.switchTime]
      : [this.first, t];
  }

  x(t: number): number {
    const [simulation, local] = this.at(t);
    return simulation.x(local);
  }

  dx(t: number): number {
    const [simulation, local] = this.at(t);
    return simulation.dx(local);
  }

  isDone(t: number): boolean {
    const [simulation, local] = this.at(t);
    return simulation.isDone(local);
  }
}

/**
 * The editors' scroll rules on phones: the content never moves past its start, and stretches past
 * its end with growing resistance before springing back.
 */
export class BottomBouncingScrollPhysics {
  readonly minFlingVelocity = 100;
  readonly dragStartDistanceMotionThreshold = 3.5;

  constructor(readonly parent: BottomBouncingScrollPhysics | null = null) {}

  applyTo(ancestor: BottomBouncingScrollPhysics | null): BottomBouncingScrollPhysics {
    return new BottomBouncingScrollPhysics(ancestor);
  }

  /** The part of a move to `value` that is refused: only moves before the start. */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent } = position;
    // Already at or before the start: the whole backward move is refused. The next case crosses
    // the start and refuses just the excess: from 5 to -10 with a start of 0 returns -10, leaving
    // the content at 0.
    if (value < pixels && pixels <= minScrollExtent) return value - pixels;
    if (value < minScrollExtent && minScrollExtent < pixels) return value - minScrollExtent;
    return 0;
  }

  /** A drag of `offset` as it moves the content; past the end it meets growing friction. */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!outOfRange(position)) return offset;
    const overscroll = Math.max(position.pixels - position.maxScrollExtent, 0);
    const size = Math.abs(offset);
    // A positive offset lowers `pixels` and so eases the stretch. Friction is then taken at the
    // overscroll after the move: 100 past the end of an 800 viewport, an offset of 20 uses 80 /
    // 800 and moves about 8.4, while -20 uses 100 / 800 and moves about -8.0.
    const easing = overscroll > 0 && offset > 0;
    const friction = frictionFactor(
      (easing ? overscroll - size : overscroll) / position.viewportDimension,
    );
    return Math.sign(offset) * applyFriction(overscroll, size, friction);
  }

  createBallisticSimulation(
    position: ScrollMetrics,
    velocity: number,
    tolerance: Tolerance = kDefaultScrollTolerance,
  ): Simulation | null {
    // Null means there is nothing to animate. Out of range a simulation is built even at zero
    // velocity, since the content has to return to its edge.
    if (Math.abs(velocity) < tolerance.velocity && !outOfRange(position)) return null;
    return new BouncingScrollSimulation(
      position.pixels,
      velocity,
      position.minScrollExtent,
      position.maxScrollExtent,
      tolerance,
    );
  }

  carriedMomentum(velocity: number): number {
    // Grows almost with the square of the speed and keeps its sign: 1000 gives about 650, and the
    // size is capped at 40000.
    return Math.sign(velocity) * Math.min(0.000816 * Math.abs(velocity) ** 1.967, 40000);
  }
}
