import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppEventBus } from '@/core/helpers/AppEventBus';
import { KidAddEvent } from '@/core/helpers/events/ManageKidEvents';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { AppText } from '@/core/theme/AppText';
import { registry } from '@/di/ServiceRegistry';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { KidService } from '@/domain/services/KidService';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { CustomEditAvatarBottomSheet } from '@/presentation/app/lazyEditAvatarSheet';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { fakePlatform } from '@/testing/fakePlatform';
import { renderRootStack, resetOverlay, setScreenSize, settle } from '@/testing/RouteTestHost';

import { AddMemberBottomSheet } from './AddMemberBottomSheet';

jest.useFakeTimers();

const created = { kid: { id: 9, name: 'Ida' }, inviteCode: { code: '123456' } };
let sent: unknown[][];
let events: string[];
let cancel: () => void;

const flush = () => act(async () => undefined);

async function openSheet(isAdult: boolean) {
  const platform = fakePlatform();
  const catalogue = new FirebaseRealTimeDbService(() => platform.firebase().database);
  const avatar = (name: string): AvatarResponse => ({
    category: isAdult ? 'parent' : 'kid',
    name,
    src: `https://pictures.test/${name}.svg`,
  });
  catalogue.parentAvatars = new Map([['parent-owl', avatar('Owl')]]);
  catalogue.kidAvatars = new Map([['kid-fox', avatar('Fox')]]);
  const record =
    (kind: string) =>
    async (...args: unknown[]) => {
      sent.push([kind, ...args]);
      return created;
    };
  const { route } = renderRootStack(<AppText>home</AppText>, () => {
    registry.registerSingleton(PlatformPorts, platform);
    registry.registerSingleton(FirebaseRealTimeDbService, catalogue);
    registry.registerSingleton(FamilyMemberService, {
      createFamilyMember: record('member'),
    } as unknown as FamilyMemberService);
    registry.registerSingleton(KidService, { addKid: record('kid') } as unknown as KidService);
  });
  const results: unknown[] = [];
  act(() => {
    void showBaseModalBottomSheet(
      route.context,
      <FirebaseRealTimeDbProvider>
        <AddMemberBottomSheet isAdult={isAdult} />
      </FirebaseRealTimeDbProvider>,
      { isScrollControlled: true },
    ).then((result) => results.push(result ?? 'nothing'));
  });
  await flush();
  settle();
  await flush();
  return results;
}

async function chooseFirstAvatar() {
  fireEvent.press(screen.getByRole('button', { name: 'editPicture' }));
  await flush();
  settle();
  await flush();
  fireEvent.press(screen.getByLabelText('pictureNumber'));
  await flush();
  settle();
  await flush();
}

// The sheets' code loads on first use, which is slow on a busy machine and not what is tested.
beforeAll(async () => {
  await Promise.all([import('@/route/SheetFrame'), CustomEditAvatarBottomSheet.preload()]);
}, 60_000);

beforeEach(() => {
  sent = [];
  events = [];
  const subscription = AppEventBus.instance.subscribe((event) => {
    if (event instanceof KidAddEvent) events.push('KidAddEvent');
  });
  cancel = () => subscription.cancel();
});
afterEach(() => {
  cancel();
  resetOverlay();
});

describe.each([
  ['phone', 393, 852],
  ['tablet', 1194, 834],
] as const)('the add-member sheet (%s)', (_form, width, height) => {
  beforeEach(() => setScreenSize(width, height));

  it('adds a kid once a name and an avatar are given, closing with the record', async () => {
    const results = await openSheet(false);
    expect(screen.getByText('newKidsProfile')).toBeTruthy();
    const add = () => screen.getByTestId('add_member.add');
    expect(add()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ida');
    expect(add()).toBeDisabled();

    await chooseFirstAvatar();
    expect(add()).toBeEnabled();
    await act(async () => fireEvent.press(add()));
    settle();
    await flush();

    expect(sent).toEqual([['kid', 'Ida', 'kid-fox', null]]);
    expect(results).toEqual([created]);
    expect(events).toEqual(['KidAddEvent']);
  });

  it('closes without a record or an event from the close control', async () => {
    const results = await openSheet(true);
    expect(screen.getByText('newAdultProfile')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    settle();
    await flush();
    expect(results).toEqual(['nothing']);
    expect([sent, events]).toEqual([[], []]);
  });
});
