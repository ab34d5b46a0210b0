/*
 * Drives the avatar sheet through its picker cards and grid, with platform fakes in place of the
 * camera, gallery, cropper and storage. `openSheet` registers the fakes and shows the sheet,
 * `pickFromGallery` brings a photo as far as compression, and `finishCompression` decides when and
 * how that compression ends. Holding compression open lets a test look at the processing state or
 * finish two photos out of order. Results are read from `changes`, the `onChanged` calls, and from
 * `reports`, the logged errors.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { type ErrorReport, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import type { ImageCompressorPort } from '@/core/platform/firebase/ImageCompressorPort';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { AppText } from '@/core/theme/AppText';
import { registry } from '@/di/ServiceRegistry';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import { type FakePlatform, fakePlatform } from '@/testing/fakePlatform';
import { renderRootStack, resetOverlay, setScreenSize, settle } from '@/testing/RouteTestHost';

import { CustomEditAvatarBottomSheet } from './CustomEditAvatarBottomSheet';

jest.useFakeTimers();

/** Compressions that finish when the test says so, in any order. */
class DeferredCompressor implements ImageCompressorPort {
  /**
   * Keyed by the path handed to the compressor, which is the cropped file, so two photos in
   * process can be told apart.
   */
  readonly pending = new Map<
    string,
    { resolve: (v: string | null) => void; reject: (e: unknown) => void }
  >();

  compressToJpeg(source: string): Promise<string | null> {
    // The promise stays open until a test calls the stored `resolve` or `reject`.
    return new Promise((resolve, reject) => this.pending.set(source, { resolve, reject }));
  }
}

const avatars: ReadonlyMap<string, AvatarResponse> = new Map([
  ['kid-fox', { category: 'kid', name: 'Fox', src: 'https://pictures.test/kid-fox.svg' }],
  ['kid-owl', { category: 'kid', name: 'Owl', src: 'https://pictures.test/kid-owl.svg' }],
]);

let platform: FakePlatform;
let compressor: DeferredCompressor;
let reports: ErrorReport[];
let changes: [string, boolean][];

/**
 * An empty async `act` lets waiting promise callbacks run and the state updates they cause be
 * rendered.
 */
const flush = () => act(async () => undefined);

async function openSheet(props: { upload: boolean; selectedKey?: string | null }) {
  const { route } = renderRootStack(<AppText>home</AppText>);
  // The service below writes to this fake's storage and the helper returns the same one, so tests
  // can read what was uploaded.
  const fake = platform.firebase();
  registry.registerSingleton(PlatformPorts, {
    ...platform,
    // Replaces the compressor alone; the other Firebase fakes stay as they were.
    firebase: () => ({ ...fake, imageCompressor: compressor }),
  });
  registry.registerSingleton(
    FirebaseStorageService,
    new FirebaseStorageService({
      storage: () => fake.storage,
      auth: () => fake.auth,
      // Fixed owner and random part keep the storage path predictable, so the upload test can
      // match `users/owner-uid/kid/` in its encoded form.
      familyOwnerUid: async () => 'owner-uid',
      randomPart: () => 'abcdefgh',
    }),
  );
  act(() => {
    void showCustomBottomSheet(
      <CustomEditAvatarBottomSheet
        avatars={avatars}
        selectedKey={props.selectedKey}
        isIconLayout={false}
        uploadFlags={{ isKid: true }}
        upload={props.upload}
        onChanged={(value, { isNativePicker }) => changes.push([value, isNativePicker])}
      />,
      route.context,
    );
  });
  // The sheet frame's code loads on first use.
  await flush();
  settle();
  return { route, storage: fake.storage };
}

async function pickFromGallery(path: string) {
  // Queued before the press, since the picker takes its answer from this list. The two flushes
  // afterwards give the asynchronous pick and crop time to finish.
  platform.media().imagePicker.picks.push(path);
  fireEvent.press(screen.getByTestId('picker_type.gallery'));
  await flush();
  await flush();
}

async function finishCompression(path: string, result: string | null | Error) {
  const deferred = compressor.pending.get(`${path}.cropped`)!;
  await act(async () => {
    // An `Error` makes the compression fail; a string is the compressed file, and null means there
    // is no compressed copy.
    if (result instanceof Error) deferred.reject(result);
    else deferred.resolve(result);
  });
  await flush();
}

/**
 * Uses a query rather than a get, so a test can also assert that no file is shown.
 */
const shownFile = () => screen.queryByTestId('cached_image_new.file');

// Everything is rebuilt for each test, so queued picks, open compressions and recorded changes do
// not carry over.
beforeEach(() => {
  setScreenSize(393, 852);
  platform = fakePlatform();
  compressor = new DeferredCompressor();
  reports = [];
  changes = [];
  reportCaughtErrorsTo((report) => reports.push(report));
});

afterEach(() => resetOverlay());

describe('CustomEditAvatarBottomSheet', () => {
  it.each([
    [true, /^https:\/\/storage\.test\/users%2Fowner-uid%2Fkid%2F/],
    [false, /^file:\/\/\/a\.jpg\.cropped$/],
  ])('with upload %p a picked photo is reported as %p', async (upload, expected) => {
    const { storage } = await openSheet({ upload, selectedKey: 'kid-fox' });
    await pickFromGallery('file:///a.jpg');
    // The compression is still open here, so the indicator must be showing.
    expect(screen.getByTestId('edit_avatar.processing')).toBeTruthy();
    await finishCompression('file:///a.jpg', 'file:///a.jpg_compressed.jpg');

    expect(changes).toHaveLength(1);
    expect(changes[0][0]).toMatch(expected);
    expect(changes[0][1]).toBe(true);
    // The compressed copy is what goes up; the sheet keeps showing the picked file.
    expect([...storage.objects.values()]).toEqual(upload ? ['file:///a.jpg_compressed.jpg'] : []);
    expect(shownFile()).toBeTruthy();
    expect(screen.queryByTestId('edit_avatar.processing')).toBeNull();
  });

  it('a grid choice after a photo clears it and previews the entry', async () => {
    await openSheet({ upload: false });
    await pickFromGallery('file:///a.jpg');
    await finishCompression('file:///a.jpg', null);
    expect(shownFile()).toBeTruthy();

    // The label is the bare translation key and is the same for each cell, so the index picks the
    // cell: 0 is `kid-fox`, the first entry of the map.
    fireEvent.press(screen.getAllByLabelText('pictureNumber')[0]);
    expect(changes.at(-1)).toEqual(['kid-fox', false]);
    expect(shownFile()).toBeNull();

    fireEvent.press(
      within(screen.getByTestId('edit_avatar.picture')).getByLabelText('showPicture'),
    );
    settle();
    expect(screen.getByTestId('image_preview')).toBeTruthy();
    // The preview must open on the catalogue picture, which shows that the grid choice also
    // cleared the local file.
    expect(screen.queryByTestId('image_preview.file')).toBeNull();
  });

  it('with no key and no photo the picture is not a control', async () => {
    await openSheet({ upload: true });
    const picture = screen.getByTestId('edit_avatar.picture');
    expect(picture.findAllByProps({ accessibilityRole: 'button' })).toHaveLength(0);
    expect(screen.queryByTestId('image_preview')).toBeNull();
  });

  // The storage is given as a function because this table is built before `beforeEach` creates the
  // platform. In the first case compression succeeds and the upload fails; in the second the
  // compression itself fails.
  it.each([
    ['the upload', () => platform.firebase().storage, 'file:///a.jpg_compressed.jpg'],
    ['the compression', null, new Error('out of memory')],
  ] as const)(
    'a failure of %s resets the picture, shows the toast and is logged',
    async (_what, storage, result) => {
      await openSheet({ upload: true, selectedKey: 'kid-owl' });
      if (storage !== null) storage().failNextUpload = new Error('quota exceeded');
      await pickFromGallery('file:///a.jpg');
      await finishCompression('file:///a.jpg', result);

      // A failed photo must never reach the caller.
      expect(changes).toEqual([]);
      expect(shownFile()).toBeNull();
      expect(screen.queryByTestId('edit_avatar.processing')).toBeNull();
      expect(screen.getByTestId('error_overlay')).toBeTruthy();
      expect(reports.map((r) => r.description)).toContain('Error with upload path file');
    },
  );

  it('of two photos in process only the later pick is applied and reported', async () => {
    await openSheet({ upload: true });
    await pickFromGallery('file:///first.jpg');
    await pickFromGallery('file:///second.jpg');
    // The later pick finishes first, so the earlier one ends last and would overwrite it if the
    // order of completion decided.
    await finishCompression('file:///second.jpg', null);
    await finishCompression('file:///first.jpg', null);

    expect(changes).toHaveLength(1);
    expect(changes[0][0]).toContain('second.jpg.cropped');
    expect(screen.getByTestId('cached_image_new.file').props.source).toEqual([
      { uri: 'file:///second.jpg.cropped' },
    ]);
  });

  it('a cancelled pick or crop changes nothing; a picker error asks for the permission', async () => {
    await openSheet({ upload: true });
    const media = platform.media();
    // A null pick stands for a picker closed without a choice; the cast is needed because the
    // helper takes a string.
    await pickFromGallery(null as unknown as string);
    media.imageCropper.cancel = true;
    await pickFromGallery('file:///a.jpg');
    // Neither the cancelled pick nor the cancelled crop got as far as compression.
    expect(compressor.pending.size).toBe(0);
    expect(screen.queryByTestId('edit_avatar.processing')).toBeNull();

    // Permission is missing but may still be asked for, so the request is expected among the
    // recorded calls.
    media.imagePicker.status = { granted: false, canAskAgain: true };
    media.imagePicker.picks.push(new Error('camera denied'));
    fireEvent.press(screen.getByTestId('picker_type.camera'));
    await flush();
    settle();
    expect(media.imagePicker.calls).toContain('request:camera');
    expect(media.imagePicker.calls).toContain('pick:camera:1');
    expect(screen.getByText('errorPickerTitle')).toBeTruthy();
    expect(reports.map((r) => r.description)).toContain('Error with upload photo');
  });
});
