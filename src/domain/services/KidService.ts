import type { InviteCodeResponse } from '@/domain/model/InviteCodeResponse';
import type { KidAddResponse } from '@/domain/model/KidAddResponse';
import type { KidResponse } from '@/domain/model/KidResponse';

/** The family's kids, for parents and members. */
export abstract class KidService {
  abstract getKids(): Promise<KidResponse[]>;
  abstract getKid(id: number): Promise<KidAddResponse>;
  abstract addKid(
    name: string,
    iconId: string | null,
    photoUrl: string | null,
  ): Promise<KidAddResponse>;
  /** `birthday` is the kid's own (its served text); without one the moment of the call is sent. */
  abstract editKid(
    id: number,
    iconId: string | null,
    name: string,
    photoUrl: string | null,
    birthday?: string | null,
  ): Promise<KidAddResponse>;
  abstract deleteKid(id: number): Promise<KidAddResponse>;
  abstract regenerateInviteCode(id: number): Promise<InviteCodeResponse>;
}

/** Builds a holder's own `KidService`; start-up names the implementation. */
export class KidServiceMaker {
  constructor(readonly create: () => KidService) {}
}
