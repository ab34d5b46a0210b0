/*
 * Follows push messages from arrival or tap to their effects, with fakes for messaging, the local
 * notification plugin and the navigator. A message can show a local notification, fire events on
 * the shared bus and open a screen or sheet, and the tests compare all of these. Taps come in by
 * three routes that must end in the same result. The bus and the uncaught-error hook outlive a
 * test, so both are reset around each one.
 */
import { UserRole } from '@/core/enums/UserRole';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { fakeFirebasePlatform } from '@/core/platform/firebase/FakeFirebasePlatform';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { FakeLocalNotifications } from '@/core/platform/notifications/FakeLocalNotifications';
import { FakePushMessaging } from '@/core/platform/notifications/FakePushMessaging';
import type { RemoteMessage } from '@/core/platform/notifications/PushMessagingPort';

import { FirebaseMessagingService } from './FirebaseMessagingService';
import { FirebaseNotificationService } from './FirebaseNotificationService';
import { LocalNotificationService, highImportanceChannel } from './LocalNotificationService';
import type { MessageNavigator } from './MessageNavigator';
import { PushMessageActions } from './PushMessageActions';

// Hoisted above the imports by Jest, so the services load with the mock and the errors they
// swallow can be counted.
jest.mock('@/core/functions/printErrorCatcher', () => ({ printErrorCatcher: jest.fn() }));
const reported = printErrorCatcher as jest.MockedFunction<typeof printErrorCatcher>;

const kid = { id: 7, userId: 1, name: 'Mia', createdAt: '2024-05-01T10:00:00.000Z', balance: 12 };
const reward = { id: 3, name: 'Ice cream', cost: 10, kids: [] };
/**
 * The name holds a comma followed by a word and a colon, which looks like the start of a new entry
 * in the older payload form. Tests further down rely on that.
 */
const task = {
  id: 9,
  kidId: 7,
  name: 'Feed the cat, note: twice',
  cost: 2,
  startDate: '2024-05-01T00:00:00.000Z',
  repeat: 'daily',
  repeatWeekDays: {},
  goal: 1,
  doneCount: 0,
  usePhotoProof: false,
};

/**
 * Data values are strings, as in a real push message, so each extra is encoded by itself: a kid
 * becomes the text {"id":7,...} under the key "kid". The random part of the id keeps two messages
 * of the same event apart.
 */
const message = (
  event: string,
  extra: Record<string, object> = {},
  notify = true,
): RemoteMessage => ({
  messageId: `m-${event}-${Math.random()}`,
  data: {
    event,
    ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, JSON.stringify(v)])),
  },
  notification: notify ? { title: `Title ${event}`, body: 'Body' } : null,
});

/** Each fired event as its class name and what it carries. */
function describeEvent(event: object): string {
  // Reads the event's own fields: null becomes "none", a boolean its text, and anything else its
  // name, or "?" without one. An event that carries nothing is shown by its class name alone, so
  // KidEditEvent(true) and KidRewardIsRedeemed are both possible results.
  const carried = Object.values(event)
    .map((value) => {
      if (value === null) return 'none';
      if (typeof value === 'boolean') return String(value);
      return `${(value as { name?: string }).name ?? '?'}`;
    })
    .join(',');
  return carried === '' ? event.constructor.name : `${event.constructor.name}(${carried})`;
}

/**
 * Records what was opened as short texts. A sheet stays open until closeSheets runs, which lets a
 * test look at the state while it is showing.
 */
class FakeNavigator implements MessageNavigator {
  whenReady(): Promise<void> {
    return Promise.resolve();
  }

  readonly calls: string[] = [];
  private closers: (() => void)[] = [];

  openNewRootScreen(): void {
    this.calls.push('root');
  }

  showRedeemCongratulation(args: {
    reward: { name: string };
    kid: { name: string } | null;
    role: UserRole;
  }): Promise<void> {
    this.calls.push(`sheet(${args.reward.name},${args.kid?.name ?? 'none'},${args.role})`);
    // The promise stays pending, as for a sheet on screen, and its resolver is kept for
    // closeSheets.
    return new Promise((resolve) => this.closers.push(resolve));
  }

  async openEnterInviteCode(): Promise<void> {
    this.calls.push('enterCode');
  }

  closeSheets(): void {
    // splice(0) empties the list while handing over its entries, so each sheet is closed once and
    // a sheet opened later waits for its own call.
    for (const close of this.closers.splice(0)) close();
  }
}

/**
 * Waits one timer turn, which lets promise steps that nobody awaits finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both services share one PushMessageActions and one fake messaging port. A tap therefore ends in
 * the same navigator and event list whether it came by push or by local notification.
 */
function setUp() {
  const firebase = fakeFirebasePlatform();
  const messaging = new FakePushMessaging();
  const plugin = new FakeLocalNotifications();
  const navigator = new FakeNavigator();
  const events: string[] = [];
  const subscription = AppEventBus.instance.subscribe((event) => {
    events.push(describeEvent(event));
  });
  const actions = new PushMessageActions(AppEventBus.instance, () => navigator);
  const local = new LocalNotificationService({
    plugin: () => plugin,
    messaging: () => messaging,
    actions,
  });
  const service = new FirebaseMessagingService({
    messaging: () => messaging,
    localNotifications: () => local,
    actions,
  });
  return { firebase, messaging, plugin, navigator, events, subscription, local, service };
}

let cleanUp: (() => void) | undefined;
beforeEach(() => {
  reported.mockClear();
  // The hook is static; a handler set by one test would otherwise receive the errors of the next.
  PlatformErrorHooks.setUncaughtErrorHandler(undefined);
});
afterEach(() => cleanUp?.());

/**
 * Builds the fakes and registers the cancelling of their bus subscription for afterEach, so that a
 * failing test is cleaned up too.
 */
function started() {
  const world = setUp();
  cleanUp = () => world.subscription.cancel();
  return world;
}

describe('a message received while the app is in front', () => {
  // The columns are event, payload, expected events and expected screens. In front, the "created"
  // events carry nothing ("none"), whereas a tap on the same message passes the task or reward
  // along. The last two rows show their notification and do nothing more.
  it.each([
    ['reward.redeem', { reward }, ['ParentRewardIsRedeemed'], ['sheet(Ice cream,none,kid)']],
    ['kid.joined', { kid }, ['KidJoinedEvent(Mia)'], []],
    [
      'kid.reward.redeem',
      { reward, kid },
      ['KidRewardIsRedeemed'],
      ['sheet(Ice cream,Mia,parent)'],
    ],
    ['reward.create', { reward }, ['TriggerOnNewRewardCreated(none)'], []],
    ['task.created', { task }, ['TriggerOnNewTaskCreated(none)'], []],
    ['task.summary', {}, [], []],
    ['kid.task.reminder', { task }, [], []],
  ])('%s shows a notification and does what it names', async (event, extra, fired, screens) => {
    const { messaging, plugin, navigator, events, service } = started();
    await service.initialize();
    const received = message(event, extra);
    // Kept instead of awaited, because the handling of a reward can last as long as its sheet is
    // open. Awaiting here could hang, as the sheet closes only at closeSheets below.
    const handled = messaging.receive(received);
    await flush();
    expect(events).toEqual(fired);
    expect(navigator.calls).toEqual(screens);
    navigator.closeSheets();
    await handled;
    expect(plugin.shown).toHaveLength(1);
    expect(plugin.shown[0]).toMatchObject({
      id: received.messageId,
      title: `Title ${event}`,
      body: 'Body',
      android: { channelId: 'high_importance_channel', importance: 'max', priority: 'max' },
    });
  });

  // A second set of listeners would double both the notification and the event, and a repeated
  // set-up would create the channel again.
  it('is handled once after initialize ran twice', async () => {
    const { messaging, plugin, events, service } = started();
    await service.initialize();
    await service.initialize();
    await messaging.receive(message('kid.joined', { kid }));
    await flush();
    expect(plugin.shown).toHaveLength(1);
    expect(events).toEqual(['KidJoinedEvent(Mia)']);
    expect(plugin.channels).toEqual([highImportanceChannel]);
  });

  it('without a notification part shows nothing and still fires its events', async () => {
    const { messaging, plugin, events, service } = started();
    await service.initialize();
    // The null notification part suppresses the display alone; the data part is still acted on.
    await messaging.receive(message('task.created', { task }, false));
    await flush();
    expect(plugin.shown).toEqual([]);
    expect(events).toEqual(['TriggerOnNewTaskCreated(none)']);
  });

  it('shows one congratulation sheet at a time and fires the event each time', async () => {
    const { messaging, navigator, events, service } = started();
    await service.initialize();
    const first = messaging.receive(message('reward.redeem', { reward }));
    await flush();
    const second = messaging.receive(message('reward.redeem', { reward }));
    // Can be awaited while the first sheet is open: the second message fires its event but opens
    // no sheet, so it has nothing to wait for.
    await second;
    await flush();
    expect(events).toEqual(['ParentRewardIsRedeemed', 'ParentRewardIsRedeemed']);
    expect(navigator.calls).toEqual(['sheet(Ice cream,none,kid)']);
    navigator.closeSheets();
    await first;
    // The flag falls when the sheet closes, not when the message arrives; the third message
    // depends on that to open a sheet again.
    expect(service.congratulationIsShowing).toBe(false);
    // Once closed, the next one shows again.
    const third = messaging.receive(message('reward.redeem', { reward }));
    await flush();
    expect(navigator.calls).toHaveLength(2);
    navigator.closeSheets();
    await third;
  });

  it('stops at a value that does not decode and reports it as an uncaught error', async () => {
    const { firebase, messaging, events, navigator, service } = started();
    // Start-up code that normally installs this hook does not run here, so the test connects it to
    // the fake crash reporting by hand.
    PlatformErrorHooks.setUncaughtErrorHandler((error) => {
      void firebase.crashReporting.recordError(error, { fatal: false, kind: 'uncaught' });
    });
    await service.initialize();
    // The reward is valid and the kid is not, because its id is text instead of a number. No event
    // and no sheet follow, so both values have to decode before anything happens.
    const broken: RemoteMessage = {
      data: { event: 'kid.reward.redeem', reward: JSON.stringify(reward), kid: '{"id":"x"}' },
      notification: { title: 't' },
    };
    await messaging.receive(broken);
    await flush();
    expect(events).toEqual([]);
    expect(navigator.calls).toEqual([]);
    expect(firebase.crashReporting.records).toHaveLength(1);
  });
});

describe('a tapped message', () => {
  // The columns match the earlier table, but for taps: the app may go to the root screen, and
  // events carry the decoded item. An unknown event such as "something.else" does nothing.
  const tapTable: [string, Record<string, object>, string[], string[]][] = [
    ['task.summary', {}, [], ['root']],
    ['kid.joined', { kid }, ['KidEditEvent(true)', 'TriggerOnNewKidCreated(Mia)'], ['root']],
    ['reward.redeem', { reward }, ['ParentRewardIsRedeemed'], ['sheet(Ice cream,none,kid)']],
    [
      'kid.reward.redeem',
      { reward, kid },
      ['KidRewardIsRedeemed'],
      ['sheet(Ice cream,Mia,parent)'],
    ],
    ['kid.task.reminder', { task }, ['TriggerOnTaskReminder(Feed the cat, note: twice)'], []],
    ['task.created', { task }, ['TriggerOnNewTaskCreated(Feed the cat, note: twice)'], []],
    ['reward.create', { reward }, ['TriggerOnNewRewardCreated(Ice cream)'], []],
    ['something.else', {}, [], []],
  ];

  type Path = (world: ReturnType<typeof started>, tapped: RemoteMessage) => Promise<void>;
  // Each route takes the fakes and a message and delivers it as a tap. Combined with the eight
  // rows above, the three routes make 24 tests.
  const paths: [string, Path][] = [
    [
      'its push notification',
      async ({ messaging, service }, tapped) => {
        await service.initialize();
        // Not awaited, since a reward row leaves its sheet open until the end of the test.
        void messaging.open(tapped);
      },
    ],
    [
      'the message that started the app',
      async ({ messaging, service }, tapped) => {
        // Has to be set before initialize, as that call is the one that picks up the message which
        // started the app.
        messaging.initialMessage = tapped;
        await service.initialize();
      },
    ],
    [
      'its local notification',
      async ({ local, plugin }, tapped) => {
        await local.initialize();
        await local.showNotification(tapped);
        // Uses the payload the service itself attached to the notification, so writing and reading
        // it are tested together.
        plugin.tap(plugin.shown[0].payload);
      },
    ],
  ];

  describe.each(paths)('through %s', (_path, tap) => {
    it.each(tapTable)('%s', async (event, extra, fired, screens) => {
      const world = started();
      await tap(world, message(event, extra));
      // The push and local routes do not wait for the handling to end, so it gets two timer turns
      // to run.
      await flush();
      await flush();
      // The order counts as well: a joined kid fires KidEditEvent before TriggerOnNewKidCreated.
      expect(world.events).toEqual(fired);
      expect(world.navigator.calls).toEqual(screens);
      world.navigator.closeSheets();
    });
  });

  it('reads back a local notification whose task name holds ", word:"', async () => {
    const { local, events } = started();
    const tapped = message('task.created', { task });
    await local.initialize();
    await local.showNotification(tapped);
    // The payload is the message data as JSON, where the name sits inside quotes and its comma and
    // colon cannot be taken for separators.
    await local.onDidReceiveNotificationResponse({ payload: JSON.stringify(tapped.data) });
    await flush();
    expect(events).toEqual(['TriggerOnNewTaskCreated(Feed the cat, note: twice)']);
  });

  it('still reads the older payload form, and logs one it cannot read', async () => {
    const { local, events } = started();
    const plain = { ...task, name: 'Feed the cat' };
    // In the older form the outer keys and the event name are unquoted, so it is not JSON; just
    // the task inside it is.
    await local.onDidReceiveNotificationResponse({
      payload: `{event: task.created, task: ${JSON.stringify(plain)}}`,
    });
    await flush();
    expect(events).toEqual(['TriggerOnNewTaskCreated(Feed the cat)']);

    // The same form with the name "Feed the cat, note: twice" cannot be split properly, so it is
    // logged and fires nothing.
    await local.onDidReceiveNotificationResponse({
      payload: `{event: task.created, task: ${JSON.stringify(task)}}`,
    });
    // A missing payload is ignored silently, which is why the log count below is one for two
    // failed reads.
    await local.onDidReceiveNotificationResponse({ payload: null });
    await flush();
    expect(events).toHaveLength(1);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith('Error on navigation via notification on Android', {
      error: expect.any(Error),
    });
  });
});

describe('LocalNotificationService.initialize', () => {
  it('sets up the channel, the plugin and the foreground presentation once, even when called together', async () => {
    const { local, plugin, messaging } = started();
    // Both calls start before either has finished, so a flag set at the end of the set-up would
    // not be enough to keep it to one run. The third call covers the case where it is already
    // complete.
    await Promise.all([local.initialize(), local.initialize()]);
    await local.initialize();
    expect(plugin.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        playSound: true,
        enableVibration: true,
        showBadge: true,
        enableLights: false,
      },
    ]);
    expect(plugin.initializeCount).toBe(1);
    expect(plugin.settings?.androidSmallIcon).toBe('@mipmap/ic_launcher');
    expect(messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it('creates no channel where the platform has none', async () => {
    const plugin = new FakeLocalNotifications({ hasAndroidChannels: false });
    const local = new LocalNotificationService({
      plugin: () => plugin,
      messaging: () => new FakePushMessaging(),
      actions: new PushMessageActions({ fire: () => undefined }, () => new FakeNavigator()),
    });
    await local.initialize();
    expect(plugin.channels).toEqual([]);
    // Skipping the channel is a normal outcome, and the set-up still counts as complete.
    expect(local.isInitialized).toBe(true);
  });
});

describe('FirebaseNotificationService', () => {
  // The topic is the name, a dot and the id, or the name alone when the id is null or undefined.
  // Zero is a real id and gives "member.0", so a test for falsy values would break that row.
  // Numbers and strings give the same form.
  it.each([
    ['user', null, 'user'],
    ['user', undefined, 'user'],
    ['user', 12, 'user.12'],
    ['kid', '7', 'kid.7'],
    ['member', 0, 'member.0'],
  ])('subscribes and unsubscribes %s with id %p as %s', async (name, id, topic) => {
    const messaging = new FakePushMessaging();
    const service = new FirebaseNotificationService(() => messaging);
    await service.subscribeToTopic(name, id);
    expect(messaging.topics).toEqual(new Set([topic]));
    await service.unsubscribeTopic(name, id);
    // Unsubscribing must build exactly the topic used for subscribing, or the device would stay
    // subscribed.
    expect(messaging.calls).toEqual([`subscribe:${topic}`, `unsubscribe:${topic}`]);
  });

  it('logs and swallows a failing topic call', async () => {
    const messaging = new FakePushMessaging();
    messaging.failTopicCalls = new Error('offline');
    const service = new FirebaseNotificationService(() => messaging);
    // Both calls resolve although the port fails, so callers need no error handling of their own;
    // the logged text tells the two operations apart.
    await expect(service.subscribeToTopic('user', 1)).resolves.toBeUndefined();
    await expect(service.unsubscribeTopic('user', 1)).resolves.toBeUndefined();
    expect(reported.mock.calls.map(([text]) => text)).toEqual([
      'Error with method subscribe to topic',
      'Error with method unsubscribe from topic',
    ]);
  });
});
