/*
 * Contract for keeping one member profile; writing is asynchronous, reading is immediate and may
 * give null.
 */
import type { MemberResponse } from '@/domain/model/MemberResponse';

/** The signed-in member's profile. */
export abstract class MemberStorage {
  abstract writeMemberInfo(member: MemberResponse): Promise<void>;
  abstract readMemberInfo(): MemberResponse | null;
  abstract clear(): Promise<void>;
}
