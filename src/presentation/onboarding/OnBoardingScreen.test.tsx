/*
 * Renders the whole onboarding screen at chosen screen sizes and checks its form, titles, loading
 * state and demo cards. Each screen test goes through `openOnboarding`, which sets the size, fills
 * the registry and waits for the first render. The small readers above the tests turn what is on
 * screen into short values to compare. The reward height rule is also tested directly, without
 * rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { FirebaseUser } from '@/core/platform/firebase/FirebaseAuthPort';
import { i18n } from '@/core/localization/i18n';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { registry } from '@/di/ServiceRegistry';
import { AuthStoreTokenMixin } from '@/domain/cubit/mixins/AuthStoreTokenMixin';
import type { RewardContentItem } from '@/domain/models_for_ui/RewardContentItem';
import { FirebaseAuthService } from '@/domain/services/firebase/FirebaseAuthService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import { AppStorage } from '@/domain/storages/AppStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { translationFiles } from '@/presentation/app/translationFiles';
import { deviceStores, freshDevice } from '@/testing/freshDevice';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';
import { testHttpClient } from '@/testing/testHttpClient';

import { OnBoardingScreen } from './OnBoardingScreen';
import { kRewardCardHeight, rewardCardHeight } from './RewardContent';

// Timers run on Jest's fake clock, so the deferred pages and animations advance only when a test
// drives them.
jest.useFakeTimers();

const en = (key: string) => i18n.t(key);
/**
 * An empty async act lets queued promise callbacks run and applies the state updates they cause.
 */
const flush = () => act(async () => undefined);

/** A Google sign-in whose token never arrives: the exchange stays running. */
class HangingGoogle extends FirebaseAuthService {
  async signInGoogle(): Promise<FirebaseUser> {
    return {
      uid: 'u',
      email: 'u@x.test',
      displayName: 'U',
      photoURL: null,
      // The sign-in itself succeeds, but this promise never settles, so the loading state can be
      // examined for as long as a test needs.
      getIdToken: () => new Promise<string>(() => undefined),
    };
  }
  async signOut(): Promise<void> {}
}

/**
 * The size is set before rendering because the first title is chosen when the page data is built,
 * and a later resize does not change it.
 */
async function openOnboarding(width: number, height: number) {
  setScreenSize(width, height);
  await freshDevice();
  const stores = deviceStores();
  const result = renderRootStack(<OnBoardingScreen />, () => {
    registry.registerSingleton(AppStorage, stores.app);
    registry.registerSingleton(SessionEnding, new SessionEnding());
    registry.registerSingleton(SecureStorage, stores.secure);
    registry.registerSingleton(FirebaseAuthService, new HangingGoogle());
    registry.registerSingleton(
      AuthStoreTokenMixin,
      new AuthStoreTokenMixin({
        userDataStorage: stores.userData,
        secureStorage: stores.secure,
        kidService: new KidServiceImpl(testHttpClient()),
        client: testHttpClient({ followRedirects: false }),
        locale: { setLocale: async () => undefined },
      }),
    );
  });
  await flush();
  settle();
  return result;
}

/**
 * Falls back to the mobile key without checking that it is on screen, so a caller that needs the
 * title to be present must still query for it.
 */
const firstTitle = () =>
  screen.queryByText(en('obFirstTitle')) !== null ? 'obFirstTitle' : 'obFirstTitleMobile';
const titleSize = () => {
  // `getByText` throws when the title is missing, so a size is never read from an absent element.
  const title = screen.getByText(en(firstTitle()));
  return StyleSheet.flatten(title.props.style).fontSize as number;
};
/**
 * Anything without the tablet view counts as the phone, including the phone's spinner.
 */
const form = () => (screen.queryByTestId('onboarding_tablet_view') !== null ? 'tablet' : 'phone');

// The tests find texts by their English wording, so the translations have to be loaded before the
// first render.
beforeAll(async () => {
  i18n.addResourceBundle('en', 'translation', await translationFiles.en());
});

describe('OnBoardingScreen', () => {
  // The widths 599 and 600 stand on both sides of the switch between the forms. The title and its
  // size are checked apart from the form, because they follow a different test of the device.
  it.each([
    [393, 852, 'phone', 'obFirstTitleMobile', 34],
    [599, 900, 'phone', 'obFirstTitleMobile', 34],
    // Wide enough for the tablet form, but its shorter side makes it no tablet inside.
    [600, 600, 'tablet', 'obFirstTitleMobile', 34],
    [1194, 834, 'tablet', 'obFirstTitle', 50],
  ])('at %i x %i shows the %s form, the %s title at %i', async (w, h, shape, title, size) => {
    await openOnboarding(w, h);
    expect(form()).toBe(shape);
    expect(firstTitle()).toBe(title);
    expect(titleSize()).toBe(size);
  });

  it('keeps the first title it was built with when the screen grows', async () => {
    await openOnboarding(393, 852);
    // Growing the screen swaps the view under the same cubits, so the form changes while the page
    // data, and with it the title, stays.
    setScreenSize(1194, 834);
    settle();
    expect(form()).toBe('tablet');
    expect(firstTitle()).toBe('obFirstTitleMobile');
  });

  it.each([
    ['phone', 393, 852, false],
    ['tablet', 1194, 834, true],
  ])('while a sign-in runs the %s keeps its pages: %p', async (_f, w, h, pagesShown) => {
    await openOnboarding(w, h);
    fireEvent.press(screen.getByTestId('onboarding.parent'));
    await flush();
    settle();
    fireEvent.press(screen.getByTestId('sign_in.google'));
    await flush();
    settle();
    // The spinner and the pages exclude each other: the phone shows the spinner alone, and the
    // tablet keeps its button and title without it.
    expect(screen.queryByTestId('onboarding.loading') !== null).toBe(!pagesShown);
    expect(screen.queryByTestId('onboarding.parent') !== null).toBe(pagesShown);
    expect(screen.queryByText(en(firstTitle())) !== null).toBe(pagesShown);
  });

  it('lays the demo cards out as the pages name them', async () => {
    await openOnboarding(393, 852);
    const tasks = [0, 1, 2].map((i) => screen.getByTestId(`onboarding.task.${i}`));
    // Only texts made of digits are collected, which picks out the star counts. The first card has
    // none, and the others hold numbers, not strings, because the count is passed as a number
    // child.
    expect(
      tasks.map((t) =>
        within(t)
          .queryAllByText(/^\d+$/)
          .map((n) => n.props.children as number),
      ),
    ).toEqual([[], [1], [2]]);
  });
});

describe('reward card heights', () => {
  const reward = (title: string, featured = false): RewardContentItem => ({
    title,
    picture: 'assets/svg/money.svg',
    stars: 1,
    featured,
  });
  // The limit is inclusive: 20 characters keep 125, while 21 give 125 + 21 = 146. In the last case
  // the longest title that counts is "short" with 5 characters, so the height stays at 125.
  it.each([
    ['titles of 20 characters at most', ['a'.repeat(20), 'bb'], 125],
    ['a title of 21 characters', ['a'.repeat(21), 'bb'], 146],
    ['a long title only on the featured reward', ['short'], 125],
  ])('%s: %i', (_case, titles, height) => {
    // A featured title of 40 characters is added to every case; if it were counted, each height
    // would come out as 165.
    const items = [...titles.map((t) => reward(t)), reward('f'.repeat(40), true)];
    expect(rewardCardHeight(items)).toBe(height);
  });

  it('draws the featured card 10 higher than the others', async () => {
    await openOnboarding(393, 852);
    const card = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`onboarding.reward.${i}`).props.style);
    // This expects the starting height, so it holds only while the English titles of the rewards
    // that are not featured have at most 20 characters.
    expect(card(0)).toMatchObject({ height: kRewardCardHeight, minHeight: 100 });
    expect(card(1)).toMatchObject({ height: kRewardCardHeight + 10, minHeight: 110 });
    // The widths are fractions of the screen, about 112.4 and 125.76 here, so they are compared
    // with a tolerance for floating point.
    expect(card(0).width).toBeCloseTo(393 * 0.286);
    expect(card(1).width).toBeCloseTo(393 * 0.32);
  });
});
