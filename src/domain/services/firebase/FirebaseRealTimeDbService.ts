import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type {
  DatabaseEntry,
  RealtimeDatabasePort,
} from '@/core/platform/firebase/RealtimeDatabasePort';
import { AvatarResponse } from '@/domain/model/AvatarResponse';
import { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';

type Listener = () => void;

/** An entry the catalogue cannot read; it is skipped and reported. */
export class CatalogueEntryError extends Error {
  constructor(node: string, key: string, reason: string) {
    super(`Unreadable catalogue entry ${node}/${key}: ${reason}`);
    this.name = 'CatalogueEntryError';
  }
}

const unknownKey = 'unknown_key';

function fields(node: string, key: string, value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new CatalogueEntryError(node, key, 'not a map');
  }
  return value as Record<string, unknown>;
}

function text(node: string, key: string, entry: Record<string, unknown>, field: string): string {
  const value = entry[field];
  if (typeof value !== 'string') throw new CatalogueEntryError(node, key, `"${field}" is no text`);
  return value;
}

function integerOrNull(
  node: string,
  key: string,
  entry: Record<string, unknown>,
  field: string,
): number | null {
  const value = entry[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new CatalogueEntryError(node, key, `"${field}" is no integer`);
  }
  return value;
}

function nameLang(node: string, key: string, value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new CatalogueEntryError(node, key, '"name_lang" is no map');
  }
  const names: Record<string, string> = {};
  for (const [language, name] of Object.entries(value)) names[language] = String(name);
  return names;
}

export function readIcon(key: string, value: unknown): AvatarResponse {
  const entry = fields('icons', key, value);
  return AvatarResponse.create({
    category: text('icons', key, entry, 'category'),
    name: text('icons', key, entry, 'name'),
    src: text('icons', key, entry, 'src'),
  });
}

export function readPreset(
  node: 'taskPresets' | 'rewardPresets',
  key: string,
  value: unknown,
): FirebasePresetsResponse {
  const entry = fields(node, key, value);
  const name = text(node, key, entry, 'name');
  const iconId = text(node, key, entry, 'iconId');
  const cost = integerOrNull(node, key, entry, 'count') ?? 0;
  const goal = node === 'taskPresets' ? integerOrNull(node, key, entry, 'goal') : null;
  return FirebasePresetsResponse.create({
    iconId,
    name,
    nameLang: nameLang(node, key, entry.name_lang),
    cost,
    goal,
  });
}

/**
 * The catalogue of icons, avatars and presets, read once from the database and shared by the
 * views, which listen for changes. One unreadable entry is skipped and reported; the rest of its
 * node and the later nodes still load.
 */
export class FirebaseRealTimeDbService {
  parentAvatars: ReadonlyMap<string, AvatarResponse> = new Map();
  kidAvatars: ReadonlyMap<string, AvatarResponse> = new Map();
  taskIcons: ReadonlyMap<string, AvatarResponse> = new Map();
  rewardIcons: ReadonlyMap<string, AvatarResponse> = new Map();
  taskPresets: readonly FirebasePresetsResponse[] = [];
  rewardPresets: readonly FirebasePresetsResponse[] = [];

  private readonly listeners = new Set<Listener>();

  constructor(private readonly database: () => RealtimeDatabasePort) {}

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Loads "icons", then "taskPresets", then "rewardPresets". */
  async initialize(): Promise<void> {
    await this.initializeAvatar();
    await this.initializeTaskPresets();
    await this.initializeRewardPresets();
  }

  async initializeAvatar(): Promise<void> {
    const entries = await this.read('icons');
    const parent = new Map(this.parentAvatars);
    const kid = new Map(this.kidAvatars);
    const task = new Map(this.taskIcons);
    const reward = new Map(this.rewardIcons);
    for (const { key, value } of entries) {
      const id = key ?? unknownKey;
      const icon = this.readEntry('icons', id, () => readIcon(id, value));
      if (icon === undefined) continue;
      const target =
        icon.category === 'parent'
          ? parent
          : icon.category === 'task'
            ? task
            : icon.category === 'reward'
              ? reward
              : kid;
      target.set(id, icon);
    }
    this.parentAvatars = parent;
    this.kidAvatars = kid;
    this.taskIcons = task;
    this.rewardIcons = reward;
    this.notifyListeners();
  }

  async initializeTaskPresets(): Promise<void> {
    this.taskPresets = this.presets('taskPresets', await this.read('taskPresets'));
    this.notifyListeners();
  }

  async initializeRewardPresets(): Promise<void> {
    this.rewardPresets = this.presets('rewardPresets', await this.read('rewardPresets'));
    this.notifyListeners();
  }

  private read(node: string): Promise<DatabaseEntry[]> {
    return this.database().readOrderedByChild(node, 'order');
  }

  private presets(
    node: 'taskPresets' | 'rewardPresets',
    entries: DatabaseEntry[],
  ): FirebasePresetsResponse[] {
    const presets: FirebasePresetsResponse[] = [];
    for (const { key, value } of entries) {
      const id = key ?? unknownKey;
      const preset = this.readEntry(node, id, () => readPreset(node, id, value));
      if (preset !== undefined) presets.push(preset);
    }
    return presets;
  }

  private readEntry<T>(node: string, key: string, read: () => T): T | undefined {
    try {
      return read();
    } catch (error) {
      printErrorCatcher(`Error with catalogue entry ${node}/${key}`, { error });
      return undefined;
    }
  }
}
