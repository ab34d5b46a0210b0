import type { AppEventBus } from '@/core/helpers/AppEventBus';
import { KidInviteCodeIsRegenerate } from '@/core/helpers/events/ManageKidEvents';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { Cubit } from '@/core/state/Cubit';
import { OneAtATime } from '@/core/state/OneAtATime';
import type { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import type { KidService } from '@/domain/services/KidService';

import { InviteCodeMemberState } from './InviteCodeMemberState';

/**
 * The code of one opening of the invite-code sheet: refreshes a kid's code from the server and
 * regenerates kid and adult codes, one regeneration at a time, so the code shown is always the one
 * the server handed out last.
 */
export class InviteCodeMemberCubit extends Cubit<InviteCodeMemberState> {
  private readonly regenerating = new OneAtATime();
  /** Counts regeneration requests, so that an older read does not replace a newer code. */
  private regenerations = 0;

  constructor(
    private readonly familyMemberService: FamilyMemberService,
    readonly inviteCode: string,
    private readonly kidService: KidService,
    private readonly bus: AppEventBus,
  ) {
    super(new InviteCodeMemberState());
    this.setInviteCode();
  }

  /**
   * Shows `newInviteCode`, or the code given at creation; nothing when that is empty, so a sheet
   * opened without a code shows none until the server hands one out.
   */
  setInviteCode({ newInviteCode = null }: { newInviteCode?: string | null } = {}): void {
    const code = newInviteCode ?? this.inviteCode;
    if (code === '') return;
    this.emit(this.state.copyWith({ inviteCode: code }));
  }

  /** For a kid's code with an id: shows the server's current code when it differs. */
  async initialize(id: number | null | undefined, isAdult: boolean): Promise<void> {
    if (isAdult || id === null || id === undefined) return;
    const regenerationsBefore = this.regenerations;
    try {
      const kid = await this.kidService.getKid(id);
      const code = kid.inviteCode?.code ?? null;
      // A regeneration asked for meanwhile brings a newer code than this read.
      if (code !== this.inviteCode && regenerationsBefore === this.regenerations) {
        this.setInviteCode({ newInviteCode: code });
      }
      this.bus.fire(new KidInviteCodeIsRegenerate(false));
    } catch (error) {
      printErrorCatcher('Error with method initialize() [InviteCodeMemberCubit]', { error });
    }
  }

  /** Asks the server for a new code; a press while one is asked for is dropped. */
  regenerateInviteCode(id: number, isAdult: boolean): Promise<void> {
    return this.regenerating.run(async () => {
      this.regenerations += 1;
      this.emit(this.state.copyWith({ isLoading: true }));
      try {
        await (isAdult ? this.regenerateMemberInviteCode(id) : this.regenerateKidInviteCode(id));
      } finally {
        this.emit(this.state.copyWith({ isLoading: false }));
      }
    });
  }

  private async regenerateMemberInviteCode(id: number): Promise<void> {
    try {
      const answer = await this.familyMemberService.getFamilyMemberInviteById(id);
      this.bus.fire(new KidInviteCodeIsRegenerate(false, answer.code));
      this.emit(this.state.copyWith({ inviteCode: answer.code }));
    } catch (error) {
      printErrorCatcher('Error with method _regenerateMemberInviteCode() [InviteCodeMemberCubit]', {
        error,
      });
    }
  }

  private async regenerateKidInviteCode(id: number): Promise<void> {
    try {
      const answer = await this.kidService.regenerateInviteCode(id);
      this.bus.fire(new KidInviteCodeIsRegenerate(false));
      this.emit(this.state.copyWith({ inviteCode: answer.code }));
    } catch (error) {
      printErrorCatcher('Error with method _regenerateKidInviteCode() [InviteCodeMemberCubit]', {
        error,
      });
    }
  }
}
