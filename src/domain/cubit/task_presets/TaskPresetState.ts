/*
 * Carries what the task presets page shows: the full list, the search result, and flags for
 * loading, searching and scrolling. Each change builds a new frozen state through copyWith.
 * Equality decides whether two states count as different, and the search counter exists to make
 * them differ even when the results agree.
 */
import type { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import { modelEquals } from '@/domain/model/modelValue';

export interface TaskPresetStateFields {
  readonly isLoading: boolean;
  /** Every task preset, in catalogue order. */
  readonly taskPresets: readonly FirebasePresetsResponse[];
  /** What the page lists while the search is active. */
  readonly filterList: readonly FirebasePresetsResponse[];
  /**
   * While false, filterList may be empty although presets are loaded.
   */
  readonly isSearchActive: boolean;
  readonly searchFieldIsHide: boolean;
  /** The list is scrolled under the header. */
  readonly isFlexible: boolean;
  /** Raised by every search, so that each one yields a new state. */
  readonly forceRebuild: number;
}

/** The task presets page. `searchFieldIsHide` takes no part in equality. */
export class TaskPresetState implements TaskPresetStateFields {
  readonly isLoading: boolean;
  readonly taskPresets: readonly FirebasePresetsResponse[];
  readonly filterList: readonly FirebasePresetsResponse[];
  readonly isSearchActive: boolean;
  readonly searchFieldIsHide: boolean;
  readonly isFlexible: boolean;
  readonly forceRebuild: number;

  constructor(fields: Partial<TaskPresetStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    // The copy keeps later changes to the caller's array out of the state, and freezing it makes a
    // write through the state fail. The presets inside are not frozen by this.
    this.taskPresets = Object.freeze([...(fields.taskPresets ?? [])]);
    this.filterList = Object.freeze([...(fields.filterList ?? [])]);
    this.isSearchActive = fields.isSearchActive ?? false;
    this.searchFieldIsHide = fields.searchFieldIsHide ?? false;
    this.isFlexible = fields.isFlexible ?? false;
    this.forceRebuild = fields.forceRebuild ?? 0;
    // Not enumerable, so the holder's equality check passes over it too.
    Object.defineProperty(this, 'searchFieldIsHide', { enumerable: false });
    // Must follow the defineProperty call, which would throw a TypeError on a frozen object.
    Object.freeze(this);
  }

  /**
   * Fields are named one by one because spreading this would skip the non-enumerable
   * searchFieldIsHide and reset it to false. A key passed as undefined still overrides the current
   * value and so ends up at the constructor's default.
   */
  copyWith(changes: Partial<TaskPresetStateFields>): TaskPresetState {
    return new TaskPresetState({
      isLoading: this.isLoading,
      taskPresets: this.taskPresets,
      filterList: this.filterList,
      isSearchActive: this.isSearchActive,
      searchFieldIsHide: this.searchFieldIsHide,
      isFlexible: this.isFlexible,
      forceRebuild: this.forceRebuild,
      ...changes,
    });
  }

  /**
   * Including forceRebuild makes two searches with the same result unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TaskPresetState &&
      other.isLoading === this.isLoading &&
      modelEquals(other.taskPresets, this.taskPresets) &&
      modelEquals(other.filterList, this.filterList) &&
      other.isSearchActive === this.isSearchActive &&
      other.isFlexible === this.isFlexible &&
      other.forceRebuild === this.forceRebuild
    );
  }

  /**
   * Lists are shortened to the presets' names, and searchFieldIsHide is printed although equality
   * ignores it.
   */
  toString(): string {
    const names = (list: readonly FirebasePresetsResponse[]) => list.map((p) => p.name).join(', ');
    return (
      `TaskPresetState(isLoading: ${this.isLoading}, taskPresets: [${names(this.taskPresets)}], ` +
      `filterList: [${names(this.filterList)}], isSearchActive: ${this.isSearchActive}, ` +
      `searchFieldIsHide: ${this.searchFieldIsHide}, isFlexible: ${this.isFlexible}, ` +
      `forceRebuild: ${this.forceRebuild})`
    );
  }
}
