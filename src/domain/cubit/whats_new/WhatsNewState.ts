import type { WhatsNewResponse } from '@/domain/model/WhatsNewResponse';

export interface WhatsNewStateChanges {
  isLoading?: boolean;
  currentPageViewIndex?: number;
  features?: readonly WhatsNewResponse[];
}

/** The release-note sheet: loading, the page shown and the pages. */
export class WhatsNewState {
  private readonly _features: readonly WhatsNewResponse[];

  constructor(
    readonly isLoading: boolean = false,
    readonly currentPageViewIndex: number = 0,
    features: readonly WhatsNewResponse[] = [],
  ) {
    this._features = Object.freeze([...features]);
    Object.freeze(this);
  }

  /** The pages in the server's order; the list cannot be changed. */
  get features(): readonly WhatsNewResponse[] {
    return this._features;
  }

  copyWith(changes: WhatsNewStateChanges): WhatsNewState {
    return new WhatsNewState(
      changes.isLoading ?? this.isLoading,
      changes.currentPageViewIndex ?? this.currentPageViewIndex,
      changes.features ?? this._features,
    );
  }
}
