/*
 * Drives the presets page: it copies the catalogue's presets into the state, filters them as the
 * user types, and follows the scroll position and the focus. The views act on the three
 * controllers, whose listeners and the search methods turn each event into a new state. Tapping
 * the field or focusing it starts a search, and cancelling ends it. Loading has to come first,
 * since searches work on the presets held in the state and not on the catalogue.
 */
import { FocusNode } from '@/core/controllers/FocusNode';
import { ScrollController } from '@/core/controllers/ScrollController';
import { TextEditingController } from '@/core/controllers/TextEditingController';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { Cubit } from '@/core/state/Cubit';
import type { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';

import { TaskPresetState } from './TaskPresetState';

/** What the presets page reaches in the views; the editor sheet fills it. */
export interface TaskPresetsPorts {
  /** Takes the keyboard focus from whatever holds it. */
  readonly unfocus: () => void;
}

/**
 * The offset must exceed this: 52 leaves the header as it is, 52.5 changes it.
 */
const flexibleAfterPx = 52;
const scrollToTopMs = 200;

/** The searchable list of ready-made tasks. */
export class TaskPresetsCubit extends Cubit<TaskPresetState> {
  readonly searchController = new TextEditingController();
  readonly scrollController = new ScrollController();
  readonly focusNode = new FocusNode();
  /**
   * Kept in a field so that adding and removing a listener use the same function; a new arrow
   * function would not be recognized on removal.
   */
  private readonly onFocus = () => this.handleFocusNode();
  private readonly onScroll = () => this.handleScrollController();

  constructor(
    private readonly catalogue: Pick<FirebaseRealTimeDbService, 'taskPresets'>,
    private readonly ports: TaskPresetsPorts,
  ) {
    super(new TaskPresetState());
    this.listenUpdates();
  }

  async loadTaskPresets(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      // Read inside the try, because the getter itself may throw. The presets loaded before then
      // stay in the state.
      this.emit(this.state.copyWith({ taskPresets: this.catalogue.taskPresets }));
    } catch (error) {
      printErrorCatcher('Error with method loadTaskPresets() [TaskPresetCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * Called once, by the constructor; another call would register further listeners and cleanup.
   */
  listenUpdates(): void {
    const stopFocus = this.focusNode.addListener(this.onFocus);
    this.scrollController.addListener(this.onScroll);
    this.onClose(() => {
      stopFocus();
      this.scrollController.removeListener(this.onScroll);
      this.scrollController.dispose();
    });
  }

  handleScrollController(): void {
    // Runs on every scroll report, but the state changes just when the limit is crossed.
    this.emit(this.state.copyWith({ isFlexible: this.scrollController.offset > flexibleAfterPx }));
  }

  handleFocusNode(): void {
    // Losing the focus is ignored, so a search stays open until it is cancelled.
    if (this.focusNode.hasFocus && !this.state.isSearchActive) {
      this.emit(this.state.copyWith({ isSearchActive: true }));
    }
  }

  onTapTextField(): void {
    if (this.state.isSearchActive) return;
    this.emit(
      this.state.copyWith({ isSearchActive: true, filterList: [...this.state.taskPresets] }),
    );
    // Asked for after the state is emitted, so that handleFocusNode finds the search already
    // active and adds no second state.
    this.focusNode.requestFocus();
  }

  /** Matches the query, as typed, within the presets' names in the given language. */
  onChangeSearch(query: string | null, languageCode: string): void {
    const presets = this.state.taskPresets;
    if (query === null || query === '') {
      this.emit(this.state.copyWith({ filterList: presets }));
      return;
    }
    // Trimming serves this test alone. The query is matched with its spaces, so " feed" finds a
    // name that has a space before Feed.
    if (query.trim() !== '') {
      const wanted = query.toLowerCase();
      const found = presets.filter((p) => {
        // A language without an entry gives null and the preset is left out, with no fallback to
        // its base name. The own-key check keeps inherited properties of the object from passing
        // as names.
        const name = Object.hasOwn(p.nameLang, languageCode) ? p.nameLang[languageCode] : null;
        return name !== null && name !== undefined && name.toLowerCase().includes(wanted);
      });
      this.emit(
        this.state.copyWith({ filterList: found, forceRebuild: this.state.forceRebuild + 1 }),
      );
    }
    // Handles a text of spaces, which skipped the matching above: during a search it brings back
    // the full list, and outside one it changes nothing.
    if (this.state.isSearchActive && this.searchController.text.trim() === '') {
      this.emit(this.state.copyWith({ filterList: [...presets] }));
    }
  }

  onCancelSearch(): void {
    this.searchController.clear();
    this.scrollController.animateTo(0, scrollToTopMs);
    this.ports.unfocus();
    // The loaded presets and forceRebuild are kept, so the next search needs no new load.
    this.emit(this.state.copyWith({ isSearchActive: false, filterList: [] }));
  }
}
