/*
 * Drives the reward sheets through a real root stack with in-memory services, checking the presets
 * page, the discard prompt, saving, deleting and the cost field. Each case calls openCreate or
 * openEdit, which both go through open: it prepares a device with one selected kid, registers the
 * services, shows the sheet and records how the sheet closes. Timers are fake, so after a press or
 * a back the case must settle before it reads the screen. The recorded service calls and the
 * closing result then show what reached the service and what the opener got back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { deviceLocaleSources, LocaleManager } from '@/core/functions/LocaleManager';
import { i18n } from '@/core/localization/i18n';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { registry } from '@/di/ServiceRegistry';
import { AvatarResponse } from '@/domain/model/AvatarResponse';
import { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import type { JsonObject } from '@/domain/model/json';
import { RewardResponse } from '@/domain/model/RewardResponse';
import type { RewardsRequest } from '@/domain/model/RewardsRequest';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { KidServiceMaker } from '@/domain/services/KidService';
import { RewardService } from '@/domain/services/RewardService';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import { fakePlatform } from '@/testing/fakePlatform';
import { freshDevice } from '@/testing/freshDevice';
import { renderRootStack, setScreenSize } from '@/testing/RouteTestHost';
import { ann, FakeKidService } from '@/testing/taskHolders';

import { AddRewardBottomSheet } from './AddRewardBottomSheet';
import { RewardDetailScreen } from './RewardDetailScreen';

// Sheet and page animations advance only when a case moves the clock, which settle does.
jest.useFakeTimers();
// Each case mounts a whole sheet with its stack; a busy machine needs more than the default.
jest.setTimeout(30_000);
// Haptics are replaced by promises that resolve at once, so a press that vibrates needs no native
// module.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

/**
 * The icon id matches the one key in LoadedCatalogue, and the name is what the create case expects
 * in the recorded call.
 */
const iceCream = FirebasePresetsResponse.create({
  iconId: 'reward_ice_cream',
  name: 'Ice cream',
  nameLang: { en: 'Ice cream' },
  cost: 10,
});
/**
 * Cost 1 is the lowest the editor allows, so an edit opens with minus already off. The id 300
 * comes back in the recorded edit and delete calls.
 */
const kite = RewardResponse.create({
  id: 300,
  name: 'Kite',
  cost: 1,
  renewable: false,
  iconId: 'reward_ice_cream',
  kidId: ann.id,
});

/** The catalogue, loaded already: one reward icon and the given presets. */
class LoadedCatalogue extends FirebaseRealTimeDbService {
  /**
   * The base class takes a function that supplies the database; this one throws, so a case that
   * reaches for the database fails instead of reading nothing.
   */
  constructor(presets: readonly FirebasePresetsResponse[]) {
    super(() => {
      throw new Error('no database in these tests');
    });
    // The fields are filled after super, because a derived class cannot touch its own instance
    // earlier.
    this.rewardIcons = new Map([
      ['reward_ice_cream', AvatarResponse.create({ category: 'reward', name: 'Ice', src: '' })],
    ]);
    this.rewardPresets = presets;
  }
  /**
   * Does nothing, so the icons and presets set by the constructor stay as they are and the
   * throwing database function is not needed.
   */
  override async initialize(): Promise<void> {}
}

/** Saves that answer at once, recorded. */
class RecordedRewards extends RewardService {
  /**
   * One line for each create, edit or delete, in call order; cases compare the whole list, so an
   * extra or repeated save fails them too.
   */
  readonly calls: string[] = [];
  async createReward(request: RewardsRequest) {
    this.calls.push(`create ${request.name}`);
    // Id 301 differs from the 300 of kite, so a created reward cannot be mistaken for the edited
    // one.
    return RewardResponse.create({ id: 301, name: request.name, cost: request.cost });
  }
  async editReward(id: number, map: JsonObject) {
    this.calls.push(`edit ${id} ${String(map.name)}`);
    // The id is spread last, so it wins over an id inside the map. Editing 300 with the name Kites
    // therefore answers a reward with id 300 and that name.
    return RewardResponse.fromJson({ ...map, id });
  }
  async deleteReward(id: number) {
    this.calls.push(`delete ${id}`);
    return kite;
  }
  /**
   * These reject, so a flow that strays into them meets a failure rather than a made-up answer.
   */
  getRewardsByKidId = () => Promise.reject(new Error('not used'));
  redeemReward = () => Promise.reject(new Error('not used'));
  getKidsReward = () => Promise.reject(new Error('not used'));
  kidRedeemReward = () => Promise.reject(new Error('not used'));
}

/**
 * An async act with an empty body lets resolved promises run their callbacks and React apply the
 * updates they cause.
 */
const flush = () => act(async () => undefined);
/** Past the sheets' and the pages' animations, and the answers they wait for. */
async function settle() {
  // Timers and promises take turns because one can start the other: an answer may open an
  // animation, whose end may wait for another answer. Three rounds of 500 ms move the clock by 1.5
  // s.
  for (let round = 0; round < 3; round += 1) {
    act(() => {
      jest.advanceTimersByTime(500);
    });
    await flush();
  }
}

/**
 * Shows the content as a sheet and hands back the route, the recorded calls and a live result
 * object, which changes later when the sheet closes.
 */
async function open(
  content: React.ReactNode,
  { presets = [iceCream] as readonly FirebasePresetsResponse[] } = {},
) {
  const device = await freshDevice();
  // Ann is stored and selected before anything mounts, so the editor finds a kid; kite carries the
  // same kid id.
  await device.stores.kids.writeKids([ann]);
  await device.stores.kids.writeSelectedKid(ann);
  const rewards = new RecordedRewards();
  // The editor's holder looks these services up when it is built, so they have to be registered
  // before the sheet below is shown.
  const { route } = renderRootStack(<></>, () => {
    registry.registerSingleton(KidsStorage, device.stores.kids);
    registry.registerSingleton(RewardService, rewards);
    registry.registerSingleton(KidServiceMaker, new KidServiceMaker(() => new FakeKidService()));
    registry.registerSingleton(FirebaseRealTimeDbService, new LoadedCatalogue(presets));
    registry.registerSingleton(PlatformPorts, fakePlatform());
    registry.registerSingleton(LocaleManager, new LocaleManager(deviceLocaleSources(() => false)));
  });
  // The closed flag is kept apart from the value, since a sheet that closes without a result also
  // gives undefined, the same as one still open.
  const result: { closed: boolean; value: unknown } = { closed: false, value: undefined };
  act(() => {
    // The promise is not awaited, because it resolves only when the sheet closes and waiting here
    // would block the case.
    void showCustomBottomSheet(
      <FirebaseRealTimeDbProvider>{content}</FirebaseRealTimeDbProvider>,
      route.context,
    ).then((value) => {
      result.closed = true;
      result.value = value;
    });
  });
  await settle();
  await settle();
  return { route, rewards, result };
}

const openCreate = (options?: { presets?: readonly FirebasePresetsResponse[] }) =>
  open(<AddRewardBottomSheet />, options);
/**
 * The detail screen is itself the sheet's content here, so leaving it closes the sheet. In the
 * create flow it is a page above the presets, and leaving it only goes back to them.
 */
const openEdit = (reward = kite) => open(<RewardDetailScreen isEditMode reward={reward} />);

/**
 * Asks the navigator to pop instead of forcing it, so a page or prompt can answer the request
 * itself, as the discard cases need.
 */
async function back(route: Awaited<ReturnType<typeof open>>['route']) {
  await act(async () => {
    await route.navigator.maybePop();
  });
  await settle();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const costField = () => screen.getByTestId('reward.editor.cost.field');
const action = () => screen.getByTestId('reward.editor.header.action');
/**
 * A control may report its state in either form, so both are checked; an element with neither
 * counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true ||
  screen.getByTestId(testID).props['aria-disabled'] === true;

// Both settings outlive a case: the label cases change the language and the delete cases change
// the screen size, so each case starts from English on a phone.
beforeEach(async () => {
  setScreenSize(393, 852);
  await i18n.changeLanguage('en');
});

describe('the presets page', () => {
  it('lists the presets below the custom button and its caption', async () => {
    await openCreate();
    expect(screen.getByTestId('reward.presets.custom')).toBeTruthy();
    expect(screen.getByText('REWARDS')).toBeTruthy();
    expect(screen.getAllByTestId('reward_card')).toHaveLength(1);
  });

  it('shows only the button and the caption for an empty catalogue', async () => {
    await openCreate({ presets: [] });
    expect(screen.getByTestId('reward.presets.custom')).toBeTruthy();
    expect(screen.getByText('REWARDS')).toBeTruthy();
    expect(screen.queryAllByTestId('reward_card')).toHaveLength(0);
  });

  // The same text is matched in each row, so only the language can explain the size. The pt-BR row
  // checks that a regional tag gets the size of plain pt.
  it.each([
    ['en', 17],
    ['de', 17],
    ['fr', 15],
    ['pt', 15],
    ['pt-BR', 15],
  ])('draws the custom label in %s at %i', async (language, size) => {
    await i18n.changeLanguage(language);
    await openCreate();
    const label = within(screen.getByTestId('reward.presets.custom')).getByText(
      /^addCustomReward$/i,
    );
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(size);
  });
});

describe('leaving a reward page', () => {
  // The changed cost is what makes the page ask. Three backs give prompt, no prompt, prompt, so
  // the case ends with exactly one prompt to confirm.
  it('asks once for repeated backs on a changed preset; discarding returns to the presets', async () => {
    const { route, result } = await openCreate();
    await press('reward_card.tap');
    expect(screen.getByTestId('reward.editor')).toBeTruthy();
    await press('reward.editor.cost.plus');
    await back(route);
    expect(screen.getAllByText('discardConfirm')).toHaveLength(1);
    // Back with the prompt open closes only the prompt; the next one asks again, once.
    await back(route);
    expect(screen.queryByText('discardConfirm')).toBeNull();
    expect(screen.getByTestId('reward.editor')).toBeTruthy();
    await back(route);
    expect(screen.getAllByText('discardConfirm')).toHaveLength(1);
    fireEvent.press(screen.getByText('DISCARD'));
    await settle();
    expect(screen.queryByText('discardConfirm')).toBeNull();
    expect(screen.queryByTestId('reward.editor')).toBeNull();
    expect(screen.getByTestId('reward.presets')).toBeTruthy();
    // Discarding removes the editor's page alone; the sheet's own promise must still be pending.
    expect(result.closed).toBe(false);
  });

  // Name and cost are both changed, so the missing prompt comes from the page being custom and not
  // from a lack of edits.
  it('never asks on a custom page', async () => {
    const { route, result } = await openCreate();
    await press('reward.presets.custom');
    fireEvent.changeText(screen.getByTestId('reward.editor.name'), 'Kite');
    await press('reward.editor.cost.plus');
    await back(route);
    expect(screen.queryByText('discardConfirm')).toBeNull();
    expect(screen.queryByTestId('reward.editor')).toBeNull();
    expect(screen.getByTestId('reward.presets')).toBeTruthy();
    expect(result.closed).toBe(false);
  });

  // The first back opens the prompt, the second closes it and the third opens it again, hence one
  // prompt after three backs.
  it('asks once for repeated backs on a changed reward; discarding closes it without a result', async () => {
    const { route, result } = await openEdit();
    fireEvent.changeText(screen.getByTestId('reward.editor.name'), 'Kites');
    await back(route);
    await back(route);
    await back(route);
    expect(screen.getAllByText('discardConfirm')).toHaveLength(1);
    fireEvent.press(screen.getByText('DISCARD'));
    await settle();
    expect(result).toEqual({ closed: true, value: undefined });
  });
});

describe('saving', () => {
  it('creates the preset and closes the sheet with true', async () => {
    const { rewards, result } = await openCreate();
    await press('reward_card.tap');
    // A preset can be saved as it stands, unlike an edited reward, whose action waits for a
    // change.
    expect(disabled('reward.editor.header.action')).toBe(false);
    fireEvent.press(action());
    await settle();
    expect(rewards.calls).toEqual(['create Ice cream']);
    expect(result).toEqual({ closed: true, value: true });
  });

  it('keeps "done" off until something differs, and closes with the stored reward', async () => {
    const { rewards, result } = await openEdit();
    expect(disabled('reward.editor.header.action')).toBe(true);
    fireEvent.changeText(screen.getByTestId('reward.editor.name'), 'Kites');
    expect(disabled('reward.editor.header.action')).toBe(false);
    fireEvent.press(action());
    await settle();
    expect(rewards.calls).toEqual(['edit 300 Kites']);
    // The closing value is the reward that editReward answered, so the opener can use it directly;
    // create and delete close with true.
    expect(result.value).toMatchObject({ id: 300, name: 'Kites' });
  });

  it('opens a reward renewing every 7 days unchanged, its switch on and its wheels closed', async () => {
    // The spy still calls through, so errors are printed as well as counted; any React warning
    // during this opening fails the case.
    const errors = jest.spyOn(console, 'error');
    await openEdit(RewardResponse.create({ ...kite, renewable: true, renewableDays: 7 }));
    expect(screen.getByTestId('reward.editor.renewable.switch').props.on).toBe(true);
    expect(screen.queryAllByRole('radiogroup')).toHaveLength(0);
    expect(disabled('reward.editor.header.action')).toBe(true);
    // The event calls the switch's change handler with false; turning renewal off counts as a
    // difference, so the action comes on.
    fireEvent(screen.getByTestId('reward.editor.renewable.switch'), 'valueChange', false);
    expect(disabled('reward.editor.header.action')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The screen size decides which confirmation appears, so each row names the test id of the
  // dialog it expects.
  it.each([
    ['a phone', 393, 852, 'alert_dialog'],
    ['a tablet', 1194, 834, 'tablet_alert_popup'],
  ])('on %s a confirmed delete closes the sheet with true', async (_what, w, h, confirmation) => {
    setScreenSize(w, h);
    const { rewards, result } = await openEdit();
    await press('reward.editor.delete');
    expect(screen.getByTestId(confirmation)).toBeTruthy();
    // The search is limited to the confirmation, so the text cannot match something in the editor
    // behind it.
    fireEvent.press(within(screen.getByTestId(confirmation)).getByText(/^delete$/i));
    await settle();
    expect(rewards.calls).toEqual(['delete 300']);
    expect(result).toEqual({ closed: true, value: true });
  });
});

describe('the cost', () => {
  // The width follows the number of characters, not the value: one or none gives 15, two give 25,
  // three give 35.
  it.each([
    ['7', 15],
    ['12', 25],
    ['999', 35],
    ['', 15],
  ])('a field of "%s" is %i wide', async (text, width) => {
    await openEdit();
    fireEvent.changeText(costField(), text);
    expect(
      StyleSheet.flatten(screen.getByTestId('reward.editor.cost.field.box').props.style),
    ).toMatchObject({ width });
  });

  // A refused input leaves the previous text in place: 05 keeps kite's 1, and 9999 keeps the 999
  // typed just before.
  it('refuses a leading zero and a fourth digit', async () => {
    await openEdit();
    fireEvent.changeText(costField(), '05');
    expect(costField().props.value).toBe('1');
    fireEvent.changeText(costField(), '999');
    fireEvent.changeText(costField(), '9999');
    expect(costField().props.value).toBe('999');
  });

  // The two ends differ: at 1 minus changes to its grey picture, while at 999 plus loses its
  // action but keeps the green picture.
  it('greys minus at 1 and leaves plus inert at 999', async () => {
    await openEdit();
    expect(screen.getByTestId('svg:assets/svg/minus.svg')).toBeTruthy();
    expect(disabled('reward.editor.cost.minus')).toBe(true);
    // Pressing the disabled button proves that the tap does nothing, beyond what its accessibility
    // state says.
    await press('reward.editor.cost.minus');
    expect(costField().props.value).toBe('1');
    await press('reward.editor.cost.plus');
    expect(screen.getByTestId('svg:assets/svg/green_minus.svg')).toBeTruthy();
    fireEvent.changeText(costField(), '999');
    expect(disabled('reward.editor.cost.plus')).toBe(true);
    expect(screen.getByTestId('svg:assets/svg/green_plus.svg')).toBeTruthy();
    await press('reward.editor.cost.plus');
    expect(costField().props.value).toBe('999');
  });
});
