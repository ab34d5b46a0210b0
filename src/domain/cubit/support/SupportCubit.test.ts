/*
 * Runs the contact form against a local back end, with a fake picker and fake picture files. The
 * form helper signs in and stores the user, then builds the cubit; a test drives it by typing,
 * attaching and sending. The results are read from three places: the cubit's state, the feedback
 * the back end received and the posts to the chat bot. Support copies and error reports both
 * arrive as chat posts and are told apart by their thread id.
 */
import { FakeImagePicker, FakePictureFiles } from '@/core/platform/media/FakeMedia';
import type { PictureFile } from '@/core/platform/media/ImagePickerPort';
import { DioClient } from '@/core/api/DioClient';
import { SupportServiceImpl } from '@/data/api/SupportServiceImpl';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { ParentResponse } from '@/domain/model/ParentResponse';
import type { ViewContext } from '@/route/ViewContext';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { recordErrorsEach } from '@/testing/recordedErrors';
import { RecordingRoute } from '@/testing/recordingRoute';
import { testHttpDependencies } from '@/testing/testHttpClient';

import { SupportCubit } from './SupportCubit';

const backEnd = LocalBackEndForTests.parentSignedInEach();
const errors = recordErrorsEach();

/**
 * An empty object is enough, since the cubit only hands the context on to the photo alert and
 * reads nothing from it.
 */
const context = {} as ViewContext;
const photo = (name: string): PictureFile => ({
  uri: `blob:${name}`,
  name,
  size: 3,
});

/**
 * Builds a parent's form unless member is set. The sign-in comes before the cubit, because the
 * constructor reads the role and puts it in the state.
 */
async function form({ member = false } = {}) {
  const stores = deviceStores();
  if (member) {
    await LocalBackEndForTests.signIn('member', 'member-2');
    await stores.members.writeMemberInfo(
      MemberResponse.create({ id: 2, name: 'Max', notifications: true }),
    );
  } else {
    await stores.userData.setUserInfo(
      ParentResponse.create({ id: 1, name: 'Pat', email: 'p1@example.com' }),
    );
  }
  const picker = new FakeImagePicker();
  const files = new FakePictureFiles();
  const alerts: ViewContext[] = [];
  const cubit = new SupportCubit(
    stores.app,
    stores.members,
    new SupportServiceImpl(new DioClient(testHttpDependencies(), { useFeedBackApi: true })),
    stores.userData,
    {
      imagePicker: picker,
      pictureFiles: files,
      // The model is null on purpose, to show how a missing device detail is sent.
      deviceDetails: async () => ({ systemName: 'Android', systemVersion: '14', model: null }),
      packageInfo: { version: async () => '2.3.0' },
      // Records the context instead of showing an alert, so a test can tell that the alert was
      // asked for and with which context.
      showPhotoNotPermission: async (at) => void alerts.push(at),
    },
  );
  // Each name queues one pick and makes one upload, awaited in turn so that the photos enter the
  // state in the order given.
  const attach = async (...names: string[]) => {
    for (const name of names) {
      const file = photo(name);
      // The content is filed under the photo's uri before the pick, ready for the send that reads
      // it as base64.
      files.contents.set(file.uri, btoa(name));
      files.picks.push(file);
      await cubit.uploadImage('gallery', context);
    }
  };
  // Setting the text goes through the controllers' listeners, the same way by which typing reaches
  // the emptiness flags.
  const type = (subject: string, body: string) => {
    cubit.subjectController.text = subject;
    cubit.contentController.text = body;
  };
  return { cubit, picker, files, alerts, attach, type };
}

/**
 * Before the first message there is no list, which reads here as an empty one.
 */
const feedback = () => (backEnd().data.feedback ?? []) as Record<string, unknown>[];

const pause = (ms: number) => new Promise((next) => setTimeout(next, ms));

/**
 * The send does not wait for its text copy: a test waits until the chat has it and its answer
 * is back, before the back end is reset or stopped under it.
 */
async function textCopies(count: number) {
  // Tries up to 200 times with 5 ms between, so at least a second passes before it gives up.
  for (let i = 0; i < 200; i += 1) {
    if ((await supportCopies('sendMessage')).length >= count) return pause(50);
    await pause(5);
  }
  throw new Error('the text copy never arrived');
}

/** The posts to the chat's support thread (error reports go to a thread of their own). */
async function supportCopies(method: string) {
  const posts = await backEnd().chatBotPosts(method);
  // The id is compared as text, so a number and a string both match.
  return posts.filter((post) => String(post.params.message_thread_id) === '3');
}

describe('SupportCubit send button', () => {
  it.each([
    // member, e-mail typed (valid?), subject, message → send possible
    [false, null, 'Hi', 'Help', true],
    [false, null, '', 'Help', false],
    [false, null, 'Hi', '', false],
    [true, null, 'Hi', 'Help', false],
    [true, ['max@example', false], 'Hi', 'Help', false],
    [true, ['max@example.com', true], 'Hi', 'Help', true],
    [true, ['max@example.com', true], '', 'Help', false],
    [true, ['   ', false], 'Hi', 'Help', false],
    [true, ['max@example.com ', true], 'Hi', 'Help', true],
  ] as const)(
    'member %p, e-mail %p, subject %p, message %p: send %p',
    async (member, email, subject, body, enabled) => {
      const { cubit, type } = await form({ member });
      type(subject, body);
      // A null address leaves the field untouched, as for a member who has typed none; such a
      // member cannot send.
      if (email !== null) {
        cubit.onCompleteEmail(email[0]);
        // The cubit does not judge the address: the caller's flag does. The blank row still ends
        // as no address, while the one with a trailing space is kept as typed and can be sent.
        cubit.isValidEmail(email[1]);
      }
      expect(cubit.state.isMember).toBe(member);
      expect(cubit.sendButtonIsNotAvailable).toBe(!enabled);
    },
  );

  it('only photos attached count as nothing typed; cleared text as well', async () => {
    const { cubit, attach, type } = await form({ member: true });
    await attach('a.jpeg');
    expect(cubit.checkChanges).toBe(true);
    // A subject alone is enough to count as typed, even with the message empty.
    type('Hi', '');
    expect(cubit.checkChanges).toBe(false);
    type('', '');
    // For a member the address counts as typed text too, so it alone turns the result to false.
    cubit.onCompleteEmail('max@example.com');
    expect(cubit.checkChanges).toBe(false);
    cubit.onCompleteEmail(null);
    expect(cubit.checkChanges).toBe(true);
  });
});

describe('SupportCubit send', () => {
  // The upper-case JPG row shows that case is ignored, and the heic row that an extension outside
  // the table leaves the bare prefix.
  it.each([
    ['a.jpeg', 'image/jpeg'],
    ['a.jpg', 'image/jpeg'],
    ['b.JPG', 'image/jpeg'],
    ['c.png', 'image/png'],
    ['d.gif', 'image/gif'],
    ['e.heic', 'image/'],
  ])('a photo %p goes as %p', async (name, mimeType) => {
    const { cubit, attach, type } = await form();
    await attach(name);
    type('Hi', 'Help');
    await cubit.send();
    expect(feedback()[0].attachments).toEqual([{ filename: name, mimeType, content: btoa(name) }]);
  });

  it("a parent's message: the stored e-mail and name, the device, then one text copy", async () => {
    const { cubit, type } = await form();
    type('Hi', 'Help ');
    await cubit.send();
    await textCopies(1);

    // The body keeps its trailing space, and the null model arrives as the text "null". The
    // address and name come from the stored parent, as nothing was typed for them.
    expect(feedback()).toEqual([
      expect.objectContaining({
        userEmail: 'p1@example.com',
        userName: 'Pat',
        userMeta: { identifier: 'string' },
        subject: 'Hi',
        body: 'Help ',
        meta: { os: 'Android', osVersion: '14', device: 'null', appVersion: '2.3.0' },
        attachments: [],
      }),
    ]);
    // Without photos the copy is a plain text message, so no media group may appear.
    expect(await supportCopies('sendMediaGroup')).toEqual([]);
    expect(cubit.state).toMatchObject({
      isSuccess: true,
      isLoading: false,
      subjectIsEmpty: true,
      contentIsEmpty: true,
      images: [],
    });
    expect(cubit.subjectController.text).toBe('');
  });

  it("a member's message with two photos: the typed address and one media group", async () => {
    const { cubit, attach, type } = await form({ member: true });
    await attach('a.jpeg', 'b.png');
    type('Hi', 'Help');
    cubit.onCompleteEmail('max@example.com');
    cubit.isValidEmail(true);
    await cubit.send();

    expect(feedback()[0]).toMatchObject({ userEmail: 'max@example.com', userName: 'Max' });
    // No polling is needed: send awaits the media group call, unlike the text copy.
    const [group] = await supportCopies('sendMediaGroup');
    expect(group.files).toHaveLength(2);
    // The media group takes the place of the text copy; a message never gets both.
    expect(await supportCopies('sendMessage')).toEqual([]);
    // The address stays for a next message.
    expect(cubit.state.email).toBe('max@example.com');
  });

  it('a refused message: no copy in the support thread, the form kept, a failure that ends the loading', async () => {
    // The post to the feedback path fails before either copy is started and before the fields are
    // cleared, which is why the text and the photo remain.
    await backEnd().fault({ method: 'POST', path: '/feedback/', status: 500, body: {} });
    const { cubit, attach, type } = await form();
    await attach('a.jpeg');
    type('Hi', 'Help');
    const seen: [boolean, boolean | null][] = [];
    cubit.subscribe((state) => seen.push([state.isLoading, state.isSuccess]));
    await cubit.send();

    // Loading begins with no outcome, the catch sets the failure while loading is still on, and
    // the finally block then ends the loading.
    expect(seen).toEqual([
      [true, null],
      [true, false],
      [false, false],
    ]);
    // The chat hears of the server's error in its error thread, and of no message.
    const errorReports = async () =>
      (await backEnd().chatBotPosts('sendMessage')).filter(
        (post) => String(post.params.message_thread_id) === '2',
      );
    // The report may arrive after send has resolved, so it is polled for, up to 200 times.
    for (let i = 0; i < 200 && (await errorReports()).length === 0; i += 1) await pause(5);
    expect(await errorReports()).toHaveLength(1);
    expect(await supportCopies('sendMessage')).toEqual([]);
    expect(cubit.subjectController.text).toBe('Hi');
    expect(cubit.state.images.map((image) => image.name)).toEqual(['a.jpeg']);
    expect(errors.descriptions()).toContain('Error with method send() [SupportCubit]');
  });

  it('two taps on send post one message', async () => {
    const { cubit, type } = await form();
    type('Hi', 'Help');
    // Both calls start before either can finish, so the second one meets a send already running.
    await Promise.all([cubit.send(), cubit.send()]);
    await textCopies(1);
    expect(feedback()).toHaveLength(1);
    expect(await supportCopies('sendMessage')).toHaveLength(1);
  });

  it('"done" closes the form and forgets the outcome', async () => {
    const { cubit, type } = await form();
    type('Hi', 'Help');
    await cubit.send();
    await textCopies(1);
    const route = new RecordingRoute();
    cubit.resetState(route);
    expect(route.closes).toHaveLength(1);
    // Null means no outcome, neither sent nor failed, as before the first send.
    expect(cubit.state.isSuccess).toBeNull();
  });
});

describe('SupportCubit photos', () => {
  it('asks for the photos where it may, adds picks in order, drops a cancel and a deleted one', async () => {
    const { cubit, picker, files, attach } = await form();
    // Not granted but still askable is the one case in which uploadImage asks. The calls below
    // show a single request; the later picks only read the permission.
    picker.status = { granted: false, canAskAgain: true };
    await attach('a.jpeg', 'b.png');
    // A null pick is a cancelled one: the camera is opened, yet no photo is added.
    files.picks.push(null);
    await cubit.uploadImage('camera', context);
    expect(picker.calls).toEqual([
      'permission:gallery',
      'request:gallery',
      'permission:gallery',
      'permission:camera',
    ]);
    expect(files.calls).toEqual(['pick:gallery:1', 'pick:gallery:1', 'pick:camera:1']);

    const [first, second] = cubit.state.images;
    // Deletion goes by identity, so the photo is taken from the state instead of being built again
    // with the same name.
    cubit.deleteImage(first);
    expect(cubit.state.images).toEqual([second]);
  });

  it('a failed pick shows the photo alert and keeps the photos', async () => {
    const { cubit, files, alerts, attach } = await form();
    await attach('a.jpeg');
    // An error in the queue makes the pick throw, which leads to the alert and leaves the photo
    // list as it was.
    files.picks.push(new Error('no access'));
    await cubit.uploadImage('gallery', context);
    expect(alerts).toEqual([context]);
    expect(cubit.state.images).toHaveLength(1);
    expect(errors.descriptions()).toContain('Error with method uploadImage() [SupportCubit]');
  });
});
