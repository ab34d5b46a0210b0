/*
 * Checks the registry's contract through its public methods: a lookup by abstract class returns
 * the very instance registered, a lazy factory waits for the first get, and a missing key throws.
 * Each case builds a registry of its own, so no registration carries over to the next.
 */
import { ServiceRegistry, UnknownServiceError } from './ServiceRegistry';

abstract class Greeter {
  abstract greet(): string;
}
class GreeterImpl extends Greeter {
  greet() {
    return 'hi';
  }
}
abstract class Clock {
  abstract now(): number;
}

describe('ServiceRegistry', () => {
  it('returns the implementation registered under its abstract class', () => {
    const registry = new ServiceRegistry();
    const greeter = new GreeterImpl();
    registry.registerSingleton(Greeter, greeter);
    expect(registry.get(Greeter)).toBe(greeter);
    expect(registry.get(Greeter).greet()).toBe('hi');
  });

  it('builds a lazy singleton once, on its first get', () => {
    const registry = new ServiceRegistry();
    const factory = jest.fn(() => ({ now: () => 1 }) as Clock);
    registry.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Clock);
    expect(registry.get(Clock)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('names the unknown key, and forgets everything on reset', () => {
    const registry = new ServiceRegistry();
    // A missing key throws instead of giving undefined. Passed an Error object, toThrow compares
    // the message, which names the class asked for.
    expect(() => registry.get(Clock)).toThrow(new UnknownServiceError(Clock));
    expect(() => registry.get(Clock)).toThrow('No service registered for Clock');
    registry.registerSingleton(Greeter, new GreeterImpl());
    registry.reset();
    expect(registry.isRegistered(Greeter)).toBe(false);
  });
});
