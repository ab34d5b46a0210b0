import { UserRole } from '@/core/enums/UserRole';
import {
  KidEditEvent,
  KidJoinedEvent,
  TriggerOnNewKidCreated,
} from '@/core/helpers/events/ManageKidEvents';
import {
  KidRewardIsRedeemed,
  ParentRewardIsRedeemed,
  TriggerOnNewRewardCreated,
} from '@/core/helpers/events/RewardEvents';
import { TriggerOnNewTaskCreated, TriggerOnTaskReminder } from '@/core/helpers/events/TaskEvents';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { KidResponse } from '@/domain/model/KidResponse';
import { RewardResponse } from '@/domain/model/RewardResponse';
import { TaskResponse } from '@/domain/model/TaskResponse';

import type { MessageNavigator } from './MessageNavigator';

/** Whoever shows congratulation sheets keeps one open at a time. */
export interface CongratulationOwner {
  congratulationIsShowing: boolean;
}

export type MessageData = Readonly<Record<string, unknown>>;

interface EventSink {
  fire(event: object): void;
}

/** A value of the message data: the JSON text of a model, or the decoded object itself. */
function decode<T>(reader: { fromJson(json: unknown): T }, value: unknown): T {
  return reader.fromJson(typeof value === 'string' ? JSON.parse(value) : value);
}

/**
 * What a push message does: once when it arrives while the app is in front, and once when the
 * person taps it (a push notification, the message that started the app, or a local
 * notification). A value that does not decode stops the handling at that step.
 */
export class PushMessageActions {
  constructor(
    private readonly bus: EventSink,
    private readonly navigator: () => MessageNavigator,
  ) {}

  async onForeground(data: MessageData, owner: CongratulationOwner): Promise<void> {
    switch (data.event) {
      case 'reward.redeem': {
        const reward = decode(RewardResponse, data.reward);
        this.bus.fire(new ParentRewardIsRedeemed());
        await this.congratulate(owner, reward, null, UserRole.kid);
        return;
      }
      case 'kid.joined':
        this.bus.fire(new KidJoinedEvent(decode(KidResponse, data.kid)));
        return;
      case 'kid.reward.redeem': {
        const reward = decode(RewardResponse, data.reward);
        const kid = decode(KidResponse, data.kid);
        this.bus.fire(new KidRewardIsRedeemed());
        this.congratulate(owner, reward, kid, UserRole.parent).catch(
          PlatformErrorHooks.reportUncaughtError,
        );
        return;
      }
      case 'reward.create':
        this.bus.fire(new TriggerOnNewRewardCreated());
        return;
      case 'task.created':
        this.bus.fire(new TriggerOnNewTaskCreated());
        return;
      default:
        return;
    }
  }

  async onTap(data: MessageData, owner: CongratulationOwner): Promise<void> {
    switch (data.event) {
      case 'task.summary':
        this.navigator().openNewRootScreen();
        return;
      case 'kid.joined': {
        const kid = decode(KidResponse, data.kid);
        this.navigator().openNewRootScreen();
        this.bus.fire(new KidEditEvent(true));
        this.bus.fire(new TriggerOnNewKidCreated(kid));
        return;
      }
      case 'reward.redeem': {
        const reward = decode(RewardResponse, data.reward);
        this.bus.fire(new ParentRewardIsRedeemed());
        await this.congratulate(owner, reward, null, UserRole.kid);
        return;
      }
      case 'kid.reward.redeem': {
        const reward = decode(RewardResponse, data.reward);
        const kid = decode(KidResponse, data.kid);
        this.bus.fire(new KidRewardIsRedeemed());
        await this.congratulate(owner, reward, kid, UserRole.parent);
        return;
      }
      case 'kid.task.reminder':
        this.bus.fire(new TriggerOnTaskReminder(decode(TaskResponse, data.task)));
        return;
      case 'task.created':
        this.bus.fire(new TriggerOnNewTaskCreated(decode(TaskResponse, data.task)));
        return;
      case 'reward.create':
        this.bus.fire(new TriggerOnNewRewardCreated(decode(RewardResponse, data.reward)));
        return;
      default:
        return;
    }
  }

  /** Shows the sheet unless the owner already shows one; the flag clears however it closes. */
  private async congratulate(
    owner: CongratulationOwner,
    reward: RewardResponse,
    kid: KidResponse | null,
    role: UserRole,
  ): Promise<void> {
    if (owner.congratulationIsShowing) return;
    owner.congratulationIsShowing = true;
    try {
      await this.navigator().showRedeemCongratulation({ reward, kid, role });
    } finally {
      owner.congratulationIsShowing = false;
    }
  }
}
