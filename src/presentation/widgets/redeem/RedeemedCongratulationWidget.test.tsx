/*
 * Checks the sheet shown after a redeem: its wording for a kid and for a parent, its fallback
 * picture and its done button. `open` shows it in a real modal sheet above a home screen, with a
 * fake realtime database behind the icon catalogue, and waits until promises have run. The reward,
 * role and kid passed to it decide what the sheet displays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRole } from '@/core/enums/UserRole';
import { FakeRealtimeDatabase } from '@/core/platform/firebase/FakeRealtimeDatabase';
import { AppText } from '@/core/theme/AppText';
import { registry } from '@/di/ServiceRegistry';
import { KidResponse } from '@/domain/model/KidResponse';
import { RewardResponse } from '@/domain/model/RewardResponse';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';

import { RedeemedCongratulationWidget } from './RedeemedCongratulationWidget';

jest.useFakeTimers();

/**
 * The parent's form names the kid who redeemed, so its row needs a kid; the kid's own row passes
 * null.
 */
const mia = KidResponse.fromJson({
  id: 3,
  userId: 1,
  name: 'Mia',
  balance: 7,
  createdAt: '2024-05-01T10:00:00.000Z',
});
/**
 * The whole catalogue, keyed by icon id. It holds only `reward_kite`, so any other id counts as
 * missing.
 */
const icons = {
  icons: {
    reward_kite: {
      category: 'reward',
      name: 'kite',
      src: 'https://pictures.test/kite.svg',
      order: 0,
    },
  },
};

async function open(reward: RewardResponse, role: UserRole, kid: KidResponse | null) {
  setScreenSize(393, 852);
  const { route } = renderRootStack(<AppText>home</AppText>);
  const database = new FakeRealtimeDatabase(icons);
  // Registered before the sheet is built, so the provider around the widget finds the fake
  // database instead of a real one.
  registry.registerSingleton(
    FirebaseRealTimeDbService,
    new FirebaseRealTimeDbService(() => database),
  );
  // Set when the sheet's promise completes. The result exposes it through a function, because
  // returning the boolean itself would fix it at false.
  let closed = false;
  act(() => {
    void showBaseModalBottomSheet(
      route.context,
      <FirebaseRealTimeDbProvider>
        <RedeemedCongratulationWidget reward={reward} kid={kid} role={role} />
      </FirebaseRealTimeDbProvider>,
      { isScrollControlled: true },
    ).then(() => {
      closed = true;
    });
  });
  settle();
  // Lets pending promise callbacks run, so the checks see the sheet after their updates.
  await act(async () => undefined);
  return { isClosed: () => closed };
}

describe('RedeemedCongratulationWidget', () => {
  it.each([
    [UserRole.kid, null, 'congratulations 🥳', 'congratulationTitle', true],
    [UserRole.parent, mia, 'rewardRedeemed', 'Mia redeemed', false],
  ])('words the sheet for the %s', async (role, kid, title, who, encourages) => {
    const reward = RewardResponse.fromJson({ id: 1, name: 'Kite', cost: 9, iconId: 'reward_kite' });
    await open(reward, role, kid);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(`${who} `)).toBeTruthy();
    expect(screen.getByTestId('redeemed_congratulation.cost')).toHaveTextContent('9');
    expect(screen.getByText("forTheReward 'Kite'")).toBeTruthy();
    // Compares presence with the expected flag, so the parent's row also proves that the
    // encouragement is absent.
    expect(screen.queryByText('congratulationDesc 💪') !== null).toBe(encourages);
  });

  it('shows the reward placeholder for an icon missing from the catalogue', async () => {
    // This id is not in the catalogue, so the lookup finds no picture and the placeholder takes
    // its place.
    const reward = RewardResponse.fromJson({ id: 1, name: 'Kite', cost: 9, iconId: 'gone' });
    await open(reward, UserRole.kid, null);
    expect(screen.getByTestId('svg_fallback:assets/svg/reward_placeholder.svg')).toBeTruthy();
  });

  it('closes with its done button', async () => {
    const reward = RewardResponse.fromJson({ id: 1, name: 'Kite', cost: 9 });
    const sheet = await open(reward, UserRole.kid, null);
    fireEvent.press(screen.getByRole('button', { name: 'done' }));
    settle();
    await act(async () => undefined);
    expect(sheet.isClosed()).toBe(true);
  });
});
