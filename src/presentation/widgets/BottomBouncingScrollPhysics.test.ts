/*
 * Checks the scroll physics on a range of 0 to 500 in a viewport of 800, then what the refresh
 * indicator shows for a given pull. The physics cases cover moves refused at the start, drags
 * resisted past the end, the motion after release and the momentum carried over. Both subjects are
 * called directly with plain numbers, so nothing is rendered.
 */
import { BottomBouncingScrollPhysics, type ScrollMetrics } from './BottomBouncingScrollPhysics';
import { refreshIndicatorLook } from './refreshIndicatorLook';

const physics = new BottomBouncingScrollPhysics();
const at = (pixels: number): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 500,
  viewportDimension: 800,
});

describe('BottomBouncingScrollPhysics', () => {
  // What is not refused still happens: from 30 to -20 with -20 refused, the scroll stops at 0.
  it.each([
    // pixels, new value, refused part
    [0, -20, -20], // already at the start: the whole move towards it is refused
    [-5, -10, -5],
    [30, -20, -20], // crossing the start from inside: refused beyond the start
    [30, 10, 0],
    [500, 560, 0], // past the end is allowed
    [520, 540, 0],
  ])('at %p a move to %p refuses %p', (pixels, value, refused) => {
    expect(physics.applyBoundaryConditions(at(pixels), value)).toBe(refused);
  });

  it('passes drags unchanged inside the range', () => {
    expect(physics.applyPhysicsToUserOffset(at(250), -30)).toBe(-30);
  });

  it('resists a drag past the end more the further it goes', () => {
    const near = Math.abs(physics.applyPhysicsToUserOffset(at(510), -10));
    const far = Math.abs(physics.applyPhysicsToUserOffset(at(700), -10));
    // At 10 past the end, 0.52 times 0.9875 squared lets about 5.07 of the 10 through.
    expect(near).toBeCloseTo(10 * 0.52 * (1 - 10 / 800) ** 2, 10);
    expect(far).toBeLessThan(near);
    expect(far).toBeGreaterThan(0);
  });

  it('eases back towards the range with the smaller overscroll', () => {
    const overscroll = 100;
    const back = physics.applyPhysicsToUserOffset(at(500 + overscroll), 10);
    // Friction is taken at the overscroll left after the move, 90 and not 100, so about 4.1 of the
    // 10 gets through.
    expect(back).toBeCloseTo(10 * 0.52 * (1 - (overscroll - 10) / 800) ** 2, 10);
  });

  it('gives a drag beyond the friction limit the remaining distance unchanged', () => {
    // Easing back from 2 past the end by 100: 2 / friction of the drag is used up outside.
    const friction = 0.52 * (1 - (2 - 100) / 800) ** 2;
    // Friction is about 0.655 here, so some 3.05 of the drag covers the 2 outside and the
    // remaining 96.95 counts in full, about 98.95 together.
    expect(physics.applyPhysicsToUserOffset(at(502), 100)).toBeCloseTo(2 + (100 - 2 / friction), 8);
  });

  it('starts no motion for a slow release inside the range', () => {
    expect(physics.createBallisticSimulation(at(250), 5)).toBeNull();
  });

  it('springs back to the end from an overscroll', () => {
    const simulation = physics.createBallisticSimulation(at(620), 0)!;
    expect(simulation.x(0)).toBeCloseTo(620, 6);
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5.
    expect(simulation.x(3)).toBeCloseTo(500, 0);
    expect(simulation.isDone(3)).toBe(true);
  });

  it('runs a fast fling past the end and then comes back to it', () => {
    const simulation = physics.createBallisticSimulation(at(450), 2000)!;
    const samples = [0.1, 0.2, 0.3, 0.5].map((t) => simulation.x(t));
    expect(Math.max(...samples)).toBeGreaterThan(500);
    expect(simulation.x(5)).toBeCloseTo(500, 0);
  });

  // A velocity of 1000 carries about 650; the sign is kept, and 1e6 runs into the cap of 40000.
  it.each([
    [0, 0],
    [1000, Math.min(0.000816 * 1000 ** 1.967, 40000)],
    [-1000, -Math.min(0.000816 * 1000 ** 1.967, 40000)],
    [1e6, 40000],
  ])('carries momentum %p as %p', (velocity, carried) => {
    expect(physics.carriedMomentum(velocity)).toBeCloseTo(carried, 8);
  });
});

describe('refreshIndicatorLook', () => {
  it('shows a half ring at full opacity at half the trigger distance', () => {
    expect(refreshIndicatorLook('drag', 50, 100)).toEqual({
      kind: 'determinate',
      fraction: 0.5,
      opacity: 1,
    });
  });

  it('shows a tenth of the ring faintly at 10% of the pull', () => {
    const look = refreshIndicatorLook('drag', 10, 100);
    expect(look).toMatchObject({ kind: 'determinate', fraction: 0.1 });
    // The matcher above does not narrow the union type; this check does, so that `opacity` can be
    // read.
    if (look.kind !== 'determinate') throw new Error('expected a ring');
    expect(look.opacity).toBeGreaterThan(0);
    expect(look.opacity).toBeLessThan(0.25);
  });

  it.each([
    ['inactive', 'none'],
    ['armed', 'indeterminate'],
    ['refresh', 'indeterminate'],
    ['done', 'indeterminate'],
  ] as const)('%s shows %s', (mode, kind) => {
    expect(refreshIndicatorLook(mode, 120, 100).kind).toBe(kind);
  });
});
