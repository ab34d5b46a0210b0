/*
 * Runs the account, kid, member, profile, version and support services over real HTTP against the
 * local back end. A test usually makes a call, then checks both the parsed answer and the request
 * the server recorded, because a wrong body can still get a good answer. Expected ids, names and
 * codes come from the seeded family: parent 1, kids 3 and 4, member 2. Two helpers carry the
 * awkward cases: `caught` turns a rejection into a value, and `eventually` polls for work that the
 * service does not await.
 */
import { ErrorResponse } from '@/core/api/ErrorResponse';
import { Failure } from '@/core/api/Failure';
import { UserRole } from '@/core/enums/UserRole';
import { DateTime } from '@/core/functions/DateTime';
import { i18n } from '@/core/localization/i18n';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { Attachment } from '@/domain/model/Attachment';
import { FeedbackRequest } from '@/domain/model/FeedbackRequest';
import { ModelReadError } from '@/domain/model/json';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { Meta } from '@/domain/model/Meta';
import { Token } from '@/domain/model/Token';
import { UserMeta } from '@/domain/model/UserMeta';
import { ErrorFormattedService } from '@/domain/services/ErrorFormattedService';
import { UserActivityService } from '@/domain/services/UserActivityService';
import { getCalendars } from 'expo-localization';

import { AuthServiceImpl } from './AuthServiceImpl';
import { FamilyMemberServiceImpl } from './FamilyMemberServiceImpl';
import { ForceUpdateServiceImpl } from './ForceUpdateServiceImpl';
import { KidServiceImpl } from './KidServiceImpl';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { ProfileServiceImpl } from './ProfileServiceImpl';
import { SupportServiceImpl } from './SupportServiceImpl';
import { WhatsNewServiceImpl } from './WhatsNewServiceImpl';
import { reportCaughtErrorsToChat } from '@/testing/errorReports';
import { testHttpClient } from '@/testing/testHttpClient';
import { deviceStores } from '@/testing/freshDevice';

import { guessingLimits } from '../../../devserver/src/guessing';

/**
 * A function, not a value, so it is called inside the tests. They rely on starting from fresh data
 * and an empty request log: one test deletes kid 4 while another expects both kids, and one
 * expects no requests at all.
 */
const backEnd = LocalBackEndForTests.parentSignedInEach();
beforeEach(() => reportCaughtErrorsToChat());

/**
 * Returns the rejection so that a test can check its class and its fields separately. The final
 * throw sits outside the try; inside it, the catch would return that error as if the call had
 * failed.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

/**
 * The text form of a date and time without a zone, for example `2018-05-04 00:00:00.000`. The
 * anchors reject an ISO text with `T` or a trailing `Z`.
 */
const standardText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

describe('AuthService', () => {
  it('signs a kid and a member in without a token', async () => {
    const auth = new AuthServiceImpl(testHttpClient());
    const kid = await auth.authKid('333333');
    expect([kid.accessToken.length > 10, kid.kid.id, kid.parent.id]).toEqual([true, 3, 1]);
    const member = await auth.authMember('222222');
    expect([member.member.id, member.user.name]).toEqual([2, 'Pat']);
    const sent = backEnd().last('/api/member/auth')!;
    expect([sent.method, sent.body, sent.headers.require_token]).toEqual([
      'POST',
      { code: '222222' },
      'false',
    ]);
    // The device holds a parent token at this point, so a missing header shows that the call opted
    // out of sending it.
    expect(sent.headers.authorization).toBeUndefined();
  });

  it.each([
    ['kid', (auth: AuthServiceImpl) => auth.authKid('000000')],
    ['member', (auth: AuthServiceImpl) => auth.authMember('444444')],
  ])('raises a refused %s code as the server ErrorResponse', async (_name, call) => {
    const error = await caught(call(new AuthServiceImpl(testHttpClient())));
    // The auth service throws the `ErrorResponse` itself, whereas the kid service tests below have
    // to unwrap it from a `Failure`.
    expect(error).toBeInstanceOf(ErrorResponse);
    expect(error).toEqual(
      new ErrorResponse({ message: 'Invalid invite code', error: 'Bad Request', statusCode: 400 }),
    );
  });

  it('raises the guessing limit as an ErrorResponse that reads as the generic server error', async () => {
    const auth = new AuthServiceImpl(testHttpClient());
    // Spends the whole allowance on wrong codes, 900000, 900001 and so on, each refused with 400.
    // The next call uses a valid code, so its 429 can only come from the limit.
    for (let i = 0; i < guessingLimits.perAddress; i += 1) {
      expect(await caught(auth.authMember(String(900_000 + i)))).toMatchObject({ statusCode: 400 });
    }
    const limited = await caught(auth.authMember('222222'));
    expect(limited).toBeInstanceOf(ErrorResponse);
    expect(limited).toMatchObject({ statusCode: 429, error: 'Too Many Requests' });
    // Both titles are loaded so that the check can tell them apart: the 429 must not be shown as a
    // wrong invite code.
    i18n.addResourceBundle('en', 'translation', {
      errorInviteCodeTitle: 'Wrong code',
      errorServerTitle: 'Server error',
    });
    expect(ErrorFormattedService.errorTitle(limited as ErrorResponse)).toBe('Server error');
  });

  it('creates the first kid with the chosen birthday and drops empty fields', async () => {
    const added = await new AuthServiceImpl(testHttpClient()).setKids(
      'Dot',
      null,
      'https://x/p.png',
      DateTime.local(2019, 1, 2),
    );
    // The null icon is absent from the body, and the chosen day is sent as local midnight without
    // a zone.
    expect(backEnd().last('/api/kids')!.body).toEqual({
      name: 'Dot',
      photoUrl: 'https://x/p.png',
      birthday: '2019-01-02 00:00:00.000',
    });
    expect(added.inviteCode?.code).toMatch(/^\d{6}$/);
  });
});

describe('the parent token exchange', () => {
  // Gets an id token from the development sign-in route through `inject`, so that the exchange
  // below starts from a token the server issued.
  async function idTokenFor(email: string): Promise<string> {
    const res = await backEnd().app.inject({
      method: 'POST',
      url: '/dev-auth/sign-in',
      payload: { email, name: 'Nia' },
    });
    return res.json().idToken;
  }

  it('answers POST /auth with a token the other calls accept', async () => {
    await deviceStores().app.writeUserRole(UserRole.parent);
    // Empties the token store, so the `/auth` call has nothing to authorize with. The role stays
    // parent, because the stored result is later used for a parent call.
    await deviceStores().secure.clear();
    const client = testHttpClient({ followRedirects: false });
    const body = {
      email: 'nia@example.com',
      idToken: await idTokenFor('nia@example.com'),
      name: 'Nia',
      iconId: null,
      photoUrl: null,
      timezone: 'asia/tokyo',
    };
    const token = Token.fromJson((await client.post('/auth', { data: body })).data);
    // The body went in with null icon and photo fields; by default the client leaves them out.
    expect(backEnd().last('/api/auth')!.body).toEqual({
      email: 'nia@example.com',
      idToken: body.idToken,
      name: 'Nia',
      timezone: 'asia/tokyo',
    });
    expect(backEnd().last('/api/auth')!.headers.authorization).toBeUndefined();
    expect([token.isNew, token.user.email]).toEqual([true, 'nia@example.com']);
    await deviceStores().secure.storeToken({ token });
    // An empty list shows that the new token was accepted and belongs to the new account, since
    // the seeded parent would get two kids.
    expect(await new KidServiceImpl(testHttpClient()).getKids()).toEqual([]);
  });

  it('refuses an id token it did not issue with 401, which signs the device out', async () => {
    // Set to true first, so that the false checked at the end is an effect of the 401.
    await deviceStores().userData.setIsAuthed(true);
    const error = await caught(
      testHttpClient({ followRedirects: false }).post('/auth', {
        data: { email: 'p1@example.com', idToken: 'forged', name: 'Pat' },
      }),
    );
    expect((error as Failure).errorResponse.statusCode).toBe(401);
    expect(deviceStores().app.readUserRole()).toBe(UserRole.undefined);
    expect(deviceStores().userData.isAuthed()).toBe(false);
  });
});

describe('KidService', () => {
  it('reads the family kids, one kid, and refuses another family', async () => {
    const kids = new KidServiceImpl(testHttpClient());
    expect((await kids.getKids()).map((k) => [k.id, k.name])).toEqual([
      [3, 'Ann'],
      [4, 'Ben'],
    ]);
    expect((await kids.getKid(3)).inviteCode?.code).toBe('333333');
    // Kid 10 exists outside this parent's family, so the refusal is a 403 and arrives as the
    // client's own `Failure`.
    expect(((await caught(kids.getKid(10))) as Failure).errorResponse.statusCode).toBe(403);
  });

  it('adds a kid keeping nulls, with the moment of the call as birthday', async () => {
    await new KidServiceImpl(testHttpClient()).addKid('Dot', null, 'https://x/p.png');
    const body = backEnd().last('/api/kids')!.body as Record<string, unknown>;
    // An exact match, so `iconId` must be present and null. The first-kid call in the auth tests
    // drops the same field.
    expect(body).toEqual({
      name: 'Dot',
      iconId: null,
      photoUrl: 'https://x/p.png',
      birthday: expect.stringMatching(standardText),
    });
  });

  it('edits a kid with its own birthday, or now when it has none', async () => {
    const kids = new KidServiceImpl(testHttpClient());
    // The birthday has to come back exactly as given; an edit that replaced it with today would
    // fail both checks.
    const edited = await kids.editKid(3, 'kid_owl', 'Anna', null, '2018-05-04 00:00:00.000');
    expect(backEnd().last('/api/kids/3')!).toMatchObject({
      method: 'PATCH',
      body: {
        name: 'Anna',
        iconId: 'kid_owl',
        photoUrl: null,
        birthday: '2018-05-04 00:00:00.000',
      },
    });
    expect(edited.kid.birthday).toBe('2018-05-04 00:00:00.000');
    // With no birthday passed, the moment of the call is sent. Only its form can be checked, as
    // the value changes from run to run.
    await kids.editKid(4, null, 'Ben', null);
    expect(backEnd().last('/api/kids/4')!.body).toMatchObject({
      birthday: expect.stringMatching(standardText),
    });
  });

  it('regenerates a code and deletes a kid', async () => {
    const kids = new KidServiceImpl(testHttpClient());
    const code = await kids.regenerateInviteCode(3);
    // The seeded code of kid 3 was 333333, so the false proves that a new code was issued.
    expect([code.kidId, code.code === '333333']).toEqual([3, false]);
    expect((await kids.deleteKid(4)).kid.id).toBe(4);
    expect((await kids.getKids()).map((k) => k.id)).toEqual([3]);
  });

  it('checks an id before it goes into a path', async () => {
    // 3.5 is not a whole number. `pathId` throws while the path is being built, and the async
    // method turns that into a rejection, so the request log stays empty.
    const error = await caught(new KidServiceImpl(testHttpClient()).getKid(3.5));
    expect(error).toBeInstanceOf(TypeError);
    expect(backEnd().requests).toHaveLength(0);
  });

  // The rows break the answer at three depths: one item's field, the list itself, and the whole
  // body. The last holds valid JSON but is served as text, so it reaches the reader as a string.
  it.each<[string, Parameters<LocalBackEndForTests['fault']>[0], (e: unknown) => void]>([
    [
      'an item of the wrong type',
      {
        path: '/api/kids',
        status: 200,
        body: { data: [{ id: 'x', userId: 1, name: 'A', createdAt: 'c' }] },
      },
      (e) => expect(e).toBeInstanceOf(ModelReadError),
    ],
    [
      'a missing list',
      { path: '/api/kids', status: 200, body: { kids: [] } },
      (e) => expect(String(e)).toContain('"data"'),
    ],
    [
      'a plain text answer',
      { path: '/api/kids', status: 200, text: '{"data": []}' },
      (e) => expect(String(e)).toContain('expected an object'),
    ],
  ])('fails on %s', async (_name, fault, check) => {
    await backEnd().fault(fault);
    check(await caught(new KidServiceImpl(testHttpClient()).getKids()));
  });
});

describe('FamilyMemberService', () => {
  it('creates a member with the device time zone and reads it back', async () => {
    const members = new FamilyMemberServiceImpl(testHttpClient());
    const created = await members.createFamilyMember('Ola', null, null);
    // Worked out the same way on whatever machine runs the test, so no fixed zone is expected.
    // Lower case is the form the server is sent.
    const zone = (
      getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone
    ).toLowerCase();
    expect(backEnd().last('/api/member/create')!.body).toEqual({
      name: 'Ola',
      iconId: null,
      photoUrl: null,
      timezone: zone,
    });
    expect(created.member.status).toBe('pending');
    expect((await members.getFamilyMemberById(created.member.id)).name).toBe('Ola');
    const invite = await members.getFamilyMemberInviteById(created.member.id);
    // The invite looked up afterwards must carry the code returned at creation, so looking it up
    // does not issue a new one.
    expect(invite.code).toBe(created.code);
    expect((await members.getAllFamilyMember()).map((m) => m.id)).toEqual([2, created.member.id]);
  });

  it('edits a member without its status and creation time, and deletes it', async () => {
    const members = new FamilyMemberServiceImpl(testHttpClient());
    // The creation time is set on purpose: its absence from the body then shows that the service
    // removed it.
    const member = MemberResponse.create({
      id: 2,
      name: 'Maxi',
      notifications: false,
      startOfWeek: 1,
      createdAt: DateTime.utc(2026, 11, 21),
    });
    const edited = await members.editFamilyMember(member);
    const body = backEnd().last('/api/member/edit')!.body as Record<string, unknown>;
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['status']));
    expect(body).not.toHaveProperty('createdAt');
    expect(body).toMatchObject({ id: 2, name: 'Maxi', iconId: null, notifications: false });
    expect([edited.name, edited.startOfWeek]).toEqual(['Maxi', 1]);
    expect((await members.deleteFamilyMember(2)).id).toBe(2);
    // Member 2 is the only seeded member, so deleting it leaves nothing.
    expect(await members.getAllFamilyMember()).toEqual([]);
  });
});

describe('ProfileService', () => {
  // Each row gives the arguments and the exact body expected. In the first, `clearNullParams`
  // removes the profile fields; in the other two those fields are sent even when null, while unset
  // notification and language fields are left out.
  it.each<[string, Parameters<ProfileServiceImpl['editUser']>[0], Record<string, unknown>]>([
    ['notifications only', { notifications: true, clearNullParams: true }, { notifications: true }],
    ['a name', { name: 'Pia' }, { name: 'Pia', iconId: null, photoUrl: null }],
    [
      'time and language',
      { iconId: 'parent_sea', notificationsTime: '07:30', languageCode: 'pt_br' },
      {
        name: null,
        iconId: 'parent_sea',
        photoUrl: null,
        notificationsTime: '07:30',
        language: 'pt_br',
      },
    ],
  ])('edits the account: %s', async (_name, args, sent) => {
    const user = await new ProfileServiceImpl(testHttpClient()).editUser(args);
    expect(backEnd().last('/api/account')!.body).toEqual(sent);
    expect(user.id).toBe(1);
  });

  it('reads, reports and deletes the account', async () => {
    const profile = new ProfileServiceImpl(testHttpClient());
    expect((await profile.getUser()).email).toBe('p1@example.com');
    expect((await profile.accountLastSeen()).id).toBe(1);
    expect(backEnd().last('/api/account/last-seen')!.method).toBe('PATCH');
    expect((await profile.deleteUser()).name).toBe('Pat');
    // The device still holds the old token after the deletion, and the server now answers it with
    // 401.
    expect(((await caught(profile.getUser())) as Failure).errorResponse.statusCode).toBe(401);
  });
});

describe('UserActivityService', () => {
  const lastSeenCalls = () => backEnd().requests.filter((r) => r.url === '/api/account/last-seen');
  // The service starts its report without returning a promise. A fixed wait fits here because the
  // tests also have to show that no second request follows, which polling for the first would
  // miss.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

  it('reports once a day, and not at all when signed out', async () => {
    const service = new UserActivityService(
      deviceStores().userData,
      new ProfileServiceImpl(testHttpClient()),
    );
    // Signed out, this call must neither report nor store today's date; if it stored the date, the
    // next call would be skipped and the count would be 0. Of the two calls after sign-in, only
    // the first reports.
    service.checkingLastSeenDate();
    await deviceStores().userData.setIsAuthed(true);
    service.checkingLastSeenDate();
    service.checkingLastSeenDate();
    await settle();
    expect(lastSeenCalls()).toHaveLength(1);
    expect(deviceStores().userData.getLastOpenDate()?.isSameDay(DateTime.now())).toBe(true);
  });

  it('reports again on another day and stores the date when the report fails', async () => {
    const storage = deviceStores().userData;
    await storage.setIsAuthed(true);
    // Yesterday's date makes a report due again.
    storage.setLastOpenDate(DateTime.now().addDays(-1));
    await backEnd().fault({ path: '/api/account/last-seen', status: 500, text: 'down' });
    // The failed report is an error nobody handles: it goes to the uncaught-error hook.
    const unhandled: unknown[] = [];
    // The handler is in place before the call, since the failure surfaces while the test waits. It
    // is removed in the finally block so that later tests do not feed this array.
    PlatformErrorHooks.setUncaughtErrorHandler((error) => unhandled.push(error));
    try {
      new UserActivityService(
        deviceStores().userData,
        new ProfileServiceImpl(testHttpClient()),
      ).checkingLastSeenDate();
      await settle();
    } finally {
      PlatformErrorHooks.setUncaughtErrorHandler(undefined);
    }
    expect(lastSeenCalls()).toHaveLength(1);
    // The date is stored although the report failed, so the next attempt waits for another day.
    expect(storage.getLastOpenDate()?.isSameDay(DateTime.now())).toBe(true);
    expect(unhandled).toEqual([expect.any(Failure)]);
    // The log message travels to the chat bot separately from the failed request, so it is polled
    // for, and filtered by its text because other messages may be posted too.
    const logged = await eventually(async () =>
      (await backEnd().chatBotPosts('sendMessage')).filter((p) =>
        String(p.params.text).includes(
          'Error with method _sendLastSeenDate() [UserActivityService]',
        ),
      ),
    );
    expect(logged).toHaveLength(1);
  });
});

describe('version services', () => {
  it('reads the notes of a version and the newest version without a token', async () => {
    const notes = await new WhatsNewServiceImpl(testHttpClient()).getWhatsNew('2.0.0');
    expect(notes.map((n) => n.localization.en?.title)).toEqual(['T']);
    // A version without notes gives an empty list, not an error.
    expect(await new WhatsNewServiceImpl(testHttpClient()).getWhatsNew('9.9.9')).toEqual([]);
    const last = await new ForceUpdateServiceImpl(testHttpClient()).getLastVersion();
    expect([last.id, last.version, last.description]).toEqual([3, '2.1.0', 'Faster']);
    const sent = backEnd().last('/api/force-update/last')!;
    // The newest version has to be readable before sign-in, so the call asks for no token even
    // though this device has one.
    expect([sent.headers.require_token, sent.headers.authorization]).toEqual(['false', undefined]);
  });
});

describe('SupportService', () => {
  const request = (attachments: Attachment[] = []) =>
    FeedbackRequest.create({
      userEmail: 'p1@example.com',
      userName: 'Pat',
      userMeta: UserMeta.create({ identifier: 'string' }),
      subject: 'Help',
      body: 'It broke',
      meta: Meta.create({ os: 'android', osVersion: '14', device: 'Pixel', appVersion: '1.0.0' }),
      attachments,
    });
  // The content is base64 of a short text, not a real image, which is enough because only field
  // names and file names are checked.
  const picture = (name: string) =>
    Attachment.create({ filename: name, mimeType: 'image/png', content: btoa(`bytes of ${name}`) });

  it('posts the message to the feedback endpoint with the role token', async () => {
    // `useFeedBackApi` points the client at the feedback address, so the service's empty path
    // arrives as `/feedback/`.
    await new SupportServiceImpl(testHttpClient({ useFeedBackApi: true })).sendFeedback(
      request([picture('a.png')]),
    );
    const sent = backEnd().last('/feedback/')!;
    expect(sent.headers.authorization).toBe('Bearer parent-1');
    expect(backEnd().data.feedback).toEqual([
      expect.objectContaining({
        subject: 'Help',
        attachments: [expect.objectContaining({ filename: 'a.png' })],
      }),
    ]);
  });

  it('copies a text message to the support thread', async () => {
    new SupportServiceImpl(testHttpClient({ useFeedBackApi: true })).sendFeedbackToTelegram(
      request(),
      true,
    );
    // The method returns nothing to await, so the post is polled for.
    const posts = await eventually(() => backEnd().chatBotPosts('sendMessage'));
    expect(posts[0].params.message_thread_id).toBe('3');
    const text = String(posts[0].params.text);
    expect(text).toMatch(/^\nDate : \d{4}-\d{2}-\d{2},\nTime : \d{2}:\d{2}:\d{2},\n\nUser : Pat,/);
    expect(text).toContain(
      ',\nUser email : p1@example.com,\nIsMember : true\n\nTitle : Help,\n\nBody : It broke',
    );
    // Anchored at the end: the metadata must come last, as plain `key: value` pairs and not as
    // JSON.
    expect(text).toMatch(
      /\n\nMeta dates : \{os: android, osVersion: 14, device: Pixel, appVersion: 1\.0\.0\}$/,
    );
  });

  it('copies pictures as one media group with the caption on the first', async () => {
    const attachments = [picture('a.png'), picture('b.png')];
    await new SupportServiceImpl(
      testHttpClient({ useFeedBackApi: true }),
    ).sendAttachmentsToTelegram(attachments, request(attachments), false);
    // This method is awaited until the server has answered, so the post can be read at once.
    const [post] = await backEnd().chatBotPosts('sendMediaGroup');
    expect(post.files.map((f) => [f.field, f.filename])).toEqual([
      ['file0', 'a.png'],
      ['file1', 'b.png'],
    ]);
    // The list is sent as JSON text in a form field, and either that text or an already parsed
    // value is accepted here.
    const media = (
      typeof post.params.media === 'string' ? JSON.parse(post.params.media) : post.params.media
    ) as {
      type: string;
      media: string;
      caption: string;
    }[];
    expect(media.map((m) => [m.type, m.media])).toEqual([
      ['photo', 'attach://file0'],
      ['photo', 'attach://file1'],
    ]);
    // The caption says `isMember` and `Meta data` where the text message says `IsMember` and `Meta
    // dates`.
    expect(media[0].caption).toContain(',\nisMember : false');
    expect(media[0].caption).toContain('\n\nMeta data : {os: android');
    expect(media[1].caption).toBe('');
  });

  it('swallows a refused media group', async () => {
    // The 500 is a normal answer to the sender, which accepts any status, so this covers the
    // status check and not the catch block. The promise must still resolve.
    await backEnd().fault({ path: '/chatbot/*', status: 500, body: { ok: false } });
    await expect(
      new SupportServiceImpl(testHttpClient({ useFeedBackApi: true })).sendAttachmentsToTelegram(
        [picture('a.png')],
        request(),
        false,
      ),
    ).resolves.toBeUndefined();
  });
});

/**
 * Reads until something arrives, up to 80 times with 25 ms between, so about two seconds plus the
 * time of the reads. After that one last read is returned even if empty, and the caller's own
 * expectation then fails.
 */
async function eventually<T>(read: () => Promise<T[]>): Promise<T[]> {
  for (let i = 0; i < 80; i += 1) {
    const items = await read();
    if (items.length > 0) return items;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return read();
}
