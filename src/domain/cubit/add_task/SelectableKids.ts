import type { KidResponse } from '@/domain/model/KidResponse';

/** A kid with a choice flag, for kid lists that can be chosen from. */
export class SelectableKids {
  constructor(
    public isSelected: boolean,
    readonly kid: KidResponse,
  ) {}
}
