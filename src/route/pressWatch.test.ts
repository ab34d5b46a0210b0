/*
 * Drives the page's press watch with hand-made pointer events on a bare EventTarget and records
 * which held tasks have run. Fake timers hold back the zero-delay timeout that follows a lift,
 * which lets a test look at the moment between the lift and the release.
 */
import { createPressWatch } from './pressWatch.web';

jest.useFakeTimers();

/**
 * The watch reads just the pointerId of an event, so a plain Event carrying one is enough.
 */
function pointer(type: string, pointerId: number): Event {
  return Object.assign(new Event(type), { pointerId });
}

function watched() {
  const page = new EventTarget();
  const whenNoPress = createPressWatch(page);
  const ran: string[] = [];
  return { page, ran, later: (name: string) => whenNoPress(() => ran.push(name)) };
}

describe('the page press watch', () => {
  it('runs at once while nothing is pressed', () => {
    const { ran, later } = watched();
    later('swap');
    expect(ran).toEqual(['swap']);
  });

  // Blur carries no pointer id: it clears the whole set of pressed pointers instead of removing
  // one.
  it.each([
    ['lifted', (page: EventTarget) => page.dispatchEvent(pointer('pointerup', 1))],
    ['cancelled', (page: EventTarget) => page.dispatchEvent(pointer('pointercancel', 1))],
    ['lost with the focus', (page: EventTarget) => page.dispatchEvent(new Event('blur'))],
  ])('holds a task while a pointer is down, until it is %s and the press is over', (_, end) => {
    const { page, ran, later } = watched();
    page.dispatchEvent(pointer('pointerdown', 1));
    later('swap');
    expect(ran).toEqual([]);
    end(page);
    // The press's click comes in the task of the lift: the task waits for the next one.
    expect(ran).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['swap']);
  });

  it('waits for the last of several pointers, and holds a task asked for after the lift of one', () => {
    const { page, ran, later } = watched();
    page.dispatchEvent(pointer('pointerdown', 1));
    page.dispatchEvent(pointer('pointerdown', 2));
    later('first');
    // Pointer 2 is still down, so this lift schedules no flush and the next task joins the queue
    // behind the first.
    page.dispatchEvent(pointer('pointerup', 1));
    jest.runOnlyPendingTimers();
    later('second');
    expect(ran).toEqual([]);
    page.dispatchEvent(pointer('pointerup', 2));
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['first', 'second']);
  });

  // Pointer 1's lift schedules a flush, but pointer 2 is down when it fires, so the task stays
  // queued until pointer 2's own lift schedules another.
  it('lets a press that begins before the next task hold what the lift released', () => {
    const { page, ran, later } = watched();
    page.dispatchEvent(pointer('pointerdown', 1));
    later('swap');
    page.dispatchEvent(pointer('pointerup', 1));
    page.dispatchEvent(pointer('pointerdown', 2));
    jest.runOnlyPendingTimers();
    expect(ran).toEqual([]);
    page.dispatchEvent(pointer('pointerup', 2));
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['swap']);
  });
});
