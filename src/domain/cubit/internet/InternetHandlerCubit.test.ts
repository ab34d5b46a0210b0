/*
 * Drives the connectivity gate with a hand-operated network and reads `cubit.state.isConnected`
 * after each step. A test sets what a one-off check answers through `current`, or pushes a change
 * to the registered listeners, so the two ways into the cubit can be told apart. The cubit starts
 * a check on creation without waiting for it, which is why most cases flush before going on. The
 * last case leaves the cubit out and runs the browser monitor on a bare event target.
 */
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';

import { BrowserConnectivity } from './BrowserConnectivity';
import {
  type Connectivity,
  ConnectivityPlatformError,
  type ConnectivityResult,
} from './Connectivity';
import { InternetHandlerCubit } from './InternetHandlerCubit';

class Network implements Connectivity {
  listeners = new Set<(result: ConnectivityResult) => void>();
  /**
   * An `Error` here makes the next check reject with it; a result makes the check answer it.
   */
  constructor(public current: ConnectivityResult | Error) {}
  async checkConnectivity() {
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
  onConnectivityChanged(listener: (result: ConnectivityResult) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(result: ConnectivityResult) {
    this.current = result;
    // Loops over a copy, so a listener that cancels itself during the call does not disturb the
    // iteration.
    for (const listener of [...this.listeners]) listener(result);
  }
}

/**
 * A zero timer runs after the pending promise callbacks, so the check begun in the constructor has
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('connectivity gate', () => {
  it.each<[ConnectivityResult, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['ethernet', false],
    ['other', false],
  ])('a change to %s gives isConnected %s', async (result, connected) => {
    const network = new Network('wifi');
    const cubit = new InternetHandlerCubit(network);
    await flush();
    network.change(result);
    expect(cubit.state.isConnected).toBe(connected);
    await cubit.close();
  });

  it('starting without a network shows the app until the stream reports it', async () => {
    const network = new Network('none');
    const cubit = new InternetHandlerCubit(network);
    await flush();
    // The check did answer 'none', but a check without a network leaves the initial `true` alone.
    expect(cubit.state.isConnected).toBe(true);
    network.change('none');
    expect(cubit.state.isConnected).toBe(false);
    // Trying again while still offline keeps the gate up; a network lifts it.
    await cubit.initConnectivity();
    expect(cubit.state.isConnected).toBe(false);
    network.current = 'mobile';
    await cubit.initConnectivity();
    expect(cubit.state.isConnected).toBe(true);
    await cubit.close();
  });

  it('a failed platform check keeps the state; another failure is an uncaught error', async () => {
    const uncaught: Error[] = [];
    PlatformErrorHooks.setUncaughtErrorHandler((error) => uncaught.push(error));
    const network = new Network(new ConnectivityPlatformError('no service'));
    const cubit = new InternetHandlerCubit(network);
    // Sent while the first check is still pending, so the gate is already down when that check
    // fails.
    network.change('none');
    await flush();
    expect(cubit.state.isConnected).toBe(false);
    expect(uncaught).toEqual([]);
    // Not a `ConnectivityPlatformError`, so it goes to the uncaught-error hook, and
    // `initConnectivity` still resolves.
    network.current = new TypeError('broken');
    await cubit.initConnectivity();
    expect(uncaught.map((e) => e.message)).toEqual(['broken']);
    // The handler is shared by the whole process; left set, it would go on filling this test's
    // list.
    PlatformErrorHooks.setUncaughtErrorHandler(undefined);
    await cubit.close();
  });

  it('stops listening when closed', async () => {
    const network = new Network('wifi');
    const cubit = new InternetHandlerCubit(network);
    await cubit.close();
    expect(network.listeners.size).toBe(0);
  });

  it("the browser's online state counts as Wi-Fi", async () => {
    const target = new EventTarget() as unknown as Window & { navigator: { onLine: boolean } };
    Object.assign(target, { navigator: { onLine: true } });
    const seen: ConnectivityResult[] = [];
    const browser = new BrowserConnectivity(target);
    browser.onConnectivityChanged((r) => seen.push(r));
    expect(await browser.checkConnectivity()).toBe('wifi');
    // Set before the event goes out: the handler reads `onLine` again and ignores the event's
    // type, so the other order would record 'wifi'.
    target.navigator.onLine = false;
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none']);
  });
});
