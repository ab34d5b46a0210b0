import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { i18n, tr } from '@/core/localization/i18n';
import { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import type { ActionHistoryService } from '@/domain/services/ActionHistoryService';
import type { KidActionHistoryService } from '@/domain/services/KidActionHistoryService';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

/** Parents and members write for the selected kid; a kid writes for itself. */
export type ActionHistorySide = 'parent' | 'kid';

export interface CreateActionInput {
  /** 0 task completed, 1 reward redeemed, 2 balance adjustment. */
  readonly actionId: number;
  /** The translated text; history keys quote the name with `"`, which the display reads back. */
  readonly description: string;
  /** Signed: negative for a redeem. */
  readonly stars: number;
  readonly sourceId?: number | null;
  /** Parent side: the kid to write for; the stored selected kid when not given. */
  readonly kidId?: number | null;
  /** Now, in local time, when not given. */
  readonly date?: DateTime;
  readonly side: ActionHistorySide;
}

/** Day label to the entries of that day, in the order the labels first appeared. */
export type ActionsByDate = Map<string, ActionHistoryResponse[]>;

export interface ActionHistoryMixinDependencies {
  readonly kidsStorage: KidsStorage;
  readonly memberStorage: MemberStorage;
  readonly userDataStorage: UserDataStorage;
  readonly actionHistoryService: ActionHistoryService;
  readonly kidActionHistoryService: KidActionHistoryService;
}

const dayLabelPattern = 'EEE, MMM d';

/**
 * Writes star-history entries and sorts loaded ones into day sections, for the task, reward and
 * history state holders that own one. Holds no state.
 */
export class ActionHistoryMixin {
  constructor(private readonly deps: ActionHistoryMixinDependencies) {}

  /**
   * Writes one entry. Never raises: resolves to whether the server stored it, so a caller whose
   * only request this is (a balance adjustment) can tell a failed save.
   */
  async createAction(input: CreateActionInput): Promise<boolean> {
    try {
      const selectedKidId = this.deps.kidsStorage.readSelectedKid()?.id ?? null;
      const userId =
        this.deps.memberStorage.readMemberInfo()?.id ??
        this.deps.userDataStorage.getUserInfo()?.id ??
        null;
      const common = {
        actionId: input.actionId,
        date: input.date ?? DateTime.now(),
        description: input.description,
        stars: input.stars,
        sourceId: input.sourceId ?? null,
      };
      if (input.side === 'kid') {
        // The server knows the kid from its access token.
        await this.deps.kidActionHistoryService.createActionHistory(
          ActionHistoryResponse.create(common),
        );
        return true;
      }
      // Without a known writer or a kid chosen on this device there is no one to write for.
      if (userId === null || selectedKidId === null) return false;
      const kidId = input.kidId ?? selectedKidId;
      await this.deps.actionHistoryService.createActionHistory(
        kidId,
        ActionHistoryResponse.create({ ...common, userId, kidId }),
      );
      return true;
    } catch (error) {
      printErrorCatcher('Error with method createActionHistory() [ActionHistoryMixin]', {
        error,
      });
      return false;
    }
  }

  /**
   * Appends each entry to its day's section of `sections` and returns that map. Nothing is
   * sorted: sections keep the order their first entry arrived in.
   */
  groupActionsByDate(
    actions: readonly ActionHistoryResponse[],
    sections: ActionsByDate,
  ): ActionsByDate {
    const today = DateTime.now();
    for (const action of actions) {
      // The day as the server wrote it, not converted to local time.
      const label = action.date.isSameDay(today)
        ? tr('today').toUpperCase()
        : DateFunctions.formattedTime(dayLabelPattern, action.date, i18n.language);
      let section = sections.get(label);
      if (section === undefined) {
        section = [];
        sections.set(label, section);
      }
      section.push(action);
    }
    return sections;
  }
}
