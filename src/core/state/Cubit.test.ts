/*
 * Exercises the base holder through a small subclass that writes bus events and its own teardown
 * steps into one log. The first test checks which emissions reach a listener, the second what
 * closing does and what still gets through afterwards. The shared log is what makes the order of
 * teardown visible.
 */
import { AppEventBus } from '../helpers/AppEventBus';
import { Cubit } from './Cubit';

interface CounterState {
  readonly count: number;
  readonly tags: readonly string[];
}

class CounterCubit extends Cubit<CounterState> {
  readonly log: string[] = [];

  constructor() {
    super({ count: 0, tags: [] });
    const subscription = AppEventBus.instance.subscribe(() => {
      this.log.push('event');
    });
    this.addSubscription(() => {
      this.log.push('cancel');
      subscription.cancel();
    });
    this.onClose(() => {
      this.log.push('cleanup');
    });
  }
}

describe('Cubit', () => {
  it('delivers the first emission even when equal to the initial state, then skips equal ones', () => {
    const cubit = new CounterCubit();
    const seen: CounterState[] = [];
    cubit.subscribe((s) => seen.push(s));

    // Equal to the initial state yet delivered, because `emit` compares values only once something
    // has been emitted. The next, identical call is then dropped.
    cubit.emit({ count: 0, tags: [] });
    cubit.emit({ count: 0, tags: [] });
    cubit.emit({ count: 1, tags: ['a'] });
    cubit.emit({ count: 1, tags: ['a'] });
    cubit.emit({ count: 1, tags: ['b'] });

    expect(seen).toEqual([
      { count: 0, tags: [] },
      { count: 1, tags: ['a'] },
      { count: 1, tags: ['b'] },
    ]);
    expect(cubit.state).toEqual({ count: 1, tags: ['b'] });
  });

  it('cancels bus subscriptions before its cleanup, and ignores emits after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    await cubit.close();
    cubit.emit({ count: 5, tags: [] });
    AppEventBus.instance.fire({});
    // A delivery deferred to a microtask would reach the log here, before it is checked.
    await Promise.resolve();

    expect(cubit.log).toEqual(['cancel', 'cleanup']);
    expect(seen).toEqual([]);
    expect(cubit.state.count).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });
});
