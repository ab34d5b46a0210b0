/*
 * Checks how a flight from a source view to a target is computed and how the controller hands
 * flight inputs to a listener. Plain objects stand in for views: a source resolves to a fixed box,
 * and a target is just a `mounted` flag. Keys connect the two halves, since a source attaches to a
 * key and an input carries that key into `planFlight`. Delivery happens in a microtask, so the
 * controller tests call `animate`, await `delivered()` and only then compare the collected inputs.
 */
import { AnimateFromKey, type AnimateFromSource, type ScreenBox } from './AnimateFromKey';
import {
  AnimateToController,
  type AnimateToTarget,
  flightEndPoint,
  planFlight,
} from './AnimateToController';
import { AnimateToInput, easeInOutCurve } from './AnimateToInput';

const box = (x: number, y: number, width: number, height: number): ScreenBox => ({
  x,
  y,
  width,
  height,
});

/**
 * `planFlight` only passes the source along and never builds the copy, so `buildAnimated` can
 * return null here.
 */
const source = (value: number, at: ScreenBox): AnimateFromSource<number> => ({
  value,
  measure: async () => at,
  buildAnimated: () => null,
});

/** Lets queued inputs reach the listener. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `mounted` is writable here, though readonly in `AnimateToTarget`, so a test can unmount the view
 * without cancelling its subscription.
 */
function target(): AnimateToTarget & { mounted: boolean } {
  return { mounted: true };
}

describe('flight end point', () => {
  // Each axis ends at the target's corner plus half the size difference. In the first row x is 300
  // + (80 - 24) / 2 = 328 and y is 40 + (32 - 24) / 2 = 44. A larger source gives a negative half,
  // so the end can lie off screen: 10 + (20 - 60) / 2 = -10. Halves are exact in floating point,
  // so strict equality holds for 112.5 as well.
  it.each([
    ['smaller source', box(10, 20, 24, 24), box(300, 40, 80, 32), { x: 328, y: 44 }],
    ['larger source', box(0, 500, 120, 60), box(200, 10, 40, 20), { x: 160, y: -10 }],
    ['same size', box(5, 5, 30, 30), box(50, 60, 30, 30), { x: 50, y: 60 }],
    ['odd difference', box(0, 0, 25, 10), box(100, 100, 50, 15), { x: 112.5, y: 102.5 }],
  ])('%s: the copy ends centred on the target', (_, from, to, end) => {
    expect(flightEndPoint(from, to)).toEqual(end);
    // The copy keeps the source's size, so its centre meets the target's.
    expect(end.x + from.width / 2).toBe(to.x + to.width / 2);
    expect(end.y + from.height / 2).toBe(to.y + to.height / 2);
  });
});

describe('planFlight', () => {
  const input = (key: AnimateFromKey) => new AnimateToInput(key, 1000, easeInOutCurve);

  it('starts at the source, ends centred on the target and keeps the input timing', async () => {
    const key = new AnimateFromKey();
    const badge = source(3, box(10, 20, 24, 24));
    key.attach(badge);
    expect(await planFlight(input(key), async () => box(300, 40, 80, 32))).toEqual({
      source: badge,
      start: { x: 10, y: 20 },
      end: { x: 328, y: 44 },
      width: 24,
      height: 24,
      durationMs: 1000,
      curve: easeInOutCurve,
    });
  });

  // Each row breaks one condition and keeps the other side valid, so the null has a single cause.
  // The first returns before anything is measured; the other two fail the check that width and
  // height are both above zero.
  it.each([
    ['the source is not mounted', null, box(300, 40, 80, 32)],
    ['the source is not laid out', box(0, 0, 0, 0), box(300, 40, 80, 32)],
    ['the target is not laid out', box(10, 20, 24, 24), box(0, 0, 0, 0)],
  ])('nothing flies when %s', async (_, from, to) => {
    const key = new AnimateFromKey();
    if (from !== null) key.attach(source(1, from));
    await expect(planFlight(input(key), async () => to)).resolves.toBeNull();
  });

  it('finds nothing once the card has left the screen', async () => {
    const key = new AnimateFromKey();
    const detach = key.attach(source(1, box(10, 20, 24, 24)));
    // Detaching clears the key because this source is still the attached one. The 40 by 40 target
    // counts as laid out, so only the lost source can yield null.
    detach();
    await expect(planFlight(input(key), async () => box(0, 0, 40, 40))).resolves.toBeNull();
  });
});

describe('AnimateToController', () => {
  let controller: AnimateToController;
  beforeEach(() => {
    controller = new AnimateToController();
  });
  // Disposing clears the listener, so an input still queued when a test ends reaches nobody.
  afterEach(() => controller.dispose());

  it('gives one key per tag and delivers its input after the current step', async () => {
    const key = controller.tag(100, '2026-12-21');
    expect(controller.tag(100, '2026-12-21')).toBe(key);
    expect(controller.tag(101, '2026-12-21')).not.toBe(key);
    const inputs: AnimateToInput[] = [];
    controller.listen(target(), (i) => inputs.push(i));

    controller.animateTag(100, '2026-12-21');
    controller.animateTag(101, '2026-12-21');
    // The microtasks cannot run before this function awaits, so nothing has arrived yet. They
    // later run in the order they were queued, which fixes the order of the keys below.
    expect(inputs).toEqual([]);
    await delivered();
    expect(inputs.map((i) => i.key)).toEqual([key, controller.tag(101, '2026-12-21')]);
    // `equals` compares the key by identity but the curve point by point. The two inputs share
    // duration and curve, so they differ by key alone.
    expect(inputs[0].equals(new AnimateToInput(key, 1000, easeInOutCurve))).toBe(true);
    expect(inputs[0].equals(inputs[1])).toBe(false);
  });

  it('flies nothing and raises nothing for a tag no card registered', async () => {
    const inputs: AnimateToInput[] = [];
    controller.listen(target(), (i) => inputs.push(i));
    controller.tag(100, '2026-12-21');
    // Here the id is known but the day is not; the next call has the reverse. Both miss in the
    // map, and `animateTag`, unlike `tag`, does not register a key on a miss.
    expect(() => controller.animateTag(100, '2026-12-22')).not.toThrow();
    expect(() => controller.animateTag(7, '2026-12-21')).not.toThrow();
    await delivered();
    expect(inputs).toEqual([]);
  });

  it('lets a remounted target take the subscription over', async () => {
    const first: AnimateToInput[] = [];
    const second: AnimateToInput[] = [];
    const oldTarget = target();
    const oldSubscription = controller.listen(oldTarget, (i) => first.push(i));
    const key = controller.tag(100, '2026-12-21');

    const newTarget = target();
    controller.listen(newTarget, (i) => second.push(i));
    // The old view unmounts after the new one mounted.
    oldTarget.mounted = false;
    // The cancel clears the listener only if it is still its own. Were it to clear whatever is
    // set, the new target would lose its subscription and `second` would stay empty.
    oldSubscription.cancel();
    controller.animate(key);
    await delivered();
    expect([first.length, second.length]).toEqual([0, 1]);
  });

  it('drops inputs while no mounted target listens, and all after dispose', async () => {
    const inputs: AnimateToInput[] = [];
    const key = controller.tag(100, '2026-12-21');
    // With no listener set when the microtask runs, this input is dropped rather than kept, so the
    // later `listen` gets no replay.
    controller.animate(key);
    await delivered();
    const view = target();
    const subscription = controller.listen(view, (i) => inputs.push(i));
    await delivered();

    // The subscription stays in place here; `mounted` is read at delivery, and that alone stops
    // the input.
    view.mounted = false;
    controller.animate(key);
    await delivered();
    // Mounted again, so that only the cancelled subscription can explain the next drop.
    view.mounted = true;
    subscription.cancel();
    controller.animate(key);
    await delivered();

    controller.listen(view, (i) => inputs.push(i));
    controller.animate(key);
    // The input is already queued at this point, but its microtask looks up the listener when it
    // runs and finds null.
    controller.dispose();
    await delivered();
    controller.animate(key);
    controller.listen(view, (i) => inputs.push(i));
    await delivered();
    expect(inputs).toEqual([]);
  });

  it("keeps only the selected day's tags", async () => {
    // The same id is used on two days, so the outcome depends on the date part of the tag and not
    // on the id.
    const today = controller.tag(100, '2026-12-21');
    const other = controller.tag(100, '2026-12-20');
    controller.tag(101, '2026-12-19');
    controller.clearKeysExceptForDate('2026-12-21');

    const inputs: AnimateToInput[] = [];
    controller.listen(target(), (i) => inputs.push(i));
    controller.animateTag(100, '2026-12-20');
    controller.animateTag(101, '2026-12-19');
    controller.animateTag(100, '2026-12-21');
    await delivered();
    expect(inputs.map((i) => i.key)).toEqual([today]);
    // Asking for a removed tag registers a fresh key, so a different object proves that the old
    // entry is gone.
    expect(controller.tag(100, '2026-12-20')).not.toBe(other);
  });
});
