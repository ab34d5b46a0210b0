import { AppEventBus, type EventClass, type EventSubscription } from './AppEventBus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}

const bus = AppEventBus.instance;
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Log = string[];
interface Scenario {
  name: string;
  run: (log: Log, listen: (tag: string, takesHeld?: EventClass[]) => EventSubscription) => void;
  expected: string[];
}

const scenarios: Scenario[] = [
  {
    name: 'delivers to every subscriber in firing order',
    run: (log, listen) => {
      listen('a');
      listen('b');
      bus.fire(new Ping(1));
      bus.fire(new Pong());
      bus.fire(new Ping(2));
    },
    expected: ['a:Ping1', 'b:Ping1', 'a:Pong', 'b:Pong', 'a:Ping2', 'b:Ping2'],
  },
  {
    name: 'delivers asynchronously, after the firing code finishes its run',
    run: (log, listen) => {
      listen('a');
      bus.fire(new Ping(1));
      log.push('after fire');
    },
    expected: ['after fire', 'a:Ping1'],
  },
  {
    name: 'skips a subscriber that joined after the event was fired',
    run: (log, listen) => {
      listen('a');
      bus.fire(new Ping(1));
      listen('late');
      bus.fire(new Ping(2));
    },
    expected: ['a:Ping1', 'a:Ping2', 'late:Ping2'],
  },
  {
    name: 'delivers nothing after cancel, also for events fired earlier in the same run',
    run: (log, listen) => {
      const a = listen('a');
      listen('b');
      bus.fire(new Ping(1));
      a.cancel();
      bus.fire(new Ping(2));
    },
    expected: ['b:Ping1', 'b:Ping2'],
  },
  {
    name: 'loses an event fired while nobody listens',
    run: (log, listen) => {
      bus.fire(new Ping(1));
      listen('a');
    },
    expected: [],
  },
  {
    name: 'keeps a held event until a subscriber taking its class joins, and delivers it once',
    run: (log, listen) => {
      listen('early');
      bus.fireHeld(new Ping(1));
      listen('plain');
      listen('taker', [Ping]);
      listen('second', [Ping]);
    },
    expected: ['early:Ping1', 'taker:Ping1'],
  },
  {
    name: 'holds nothing when a subscriber taking the class is present',
    run: (log, listen) => {
      listen('taker', [Ping]);
      bus.fireHeld(new Ping(1));
      listen('late', [Ping]);
    },
    expected: ['taker:Ping1'],
  },
  {
    name: 'hands a held event only to a subscriber taking its class',
    run: (log, listen) => {
      bus.fireHeld(new Pong());
      listen('pings', [Ping]);
      listen('pongs', [Pong]);
    },
    expected: ['pongs:Pong'],
  },
];

describe('AppEventBus', () => {
  let subscriptions: EventSubscription[] = [];
  afterEach(() => {
    subscriptions.forEach((s) => s.cancel());
    subscriptions = [];
    bus.setErrorHandler(() => {});
  });

  it('is one process-wide instance', () => {
    expect(AppEventBus.instance).toBe(AppEventBus.instance);
  });

  it.each(scenarios)('$name', async ({ run, expected }) => {
    const log: Log = [];
    const listen = (tag: string, takesHeld?: EventClass[]) => {
      const s = bus.subscribe(
        (event) => {
          const label = event instanceof Ping ? `Ping${event.n}` : event.constructor.name;
          log.push(`${tag}:${label}`);
        },
        { takesHeld },
      );
      subscriptions.push(s);
      return s;
    };
    run(log, listen);
    await flush();
    expect(log).toEqual(expected);
  });

  it('keeps delivering to the others when one listener throws or rejects', async () => {
    const errors: unknown[] = [];
    bus.setErrorHandler((e) => errors.push(e));
    const log: string[] = [];
    subscriptions.push(
      bus.subscribe(() => {
        throw new Error('sync boom');
      }),
      bus.subscribe(async () => {
        throw new Error('async boom');
      }),
      bus.subscribe((e) => {
        log.push(e instanceof Ping ? `ok${e.n}` : 'other');
      }),
    );
    bus.fire(new Ping(1));
    bus.fire(new Ping(2));
    await flush();
    expect(log).toEqual(['ok1', 'ok2']);
    expect(errors.map((e) => (e as Error).message).sort()).toEqual([
      'async boom',
      'async boom',
      'sync boom',
      'sync boom',
    ]);
  });
});
