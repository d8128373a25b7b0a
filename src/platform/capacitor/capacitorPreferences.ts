import type { PreferencesPlugin } from '@capacitor/preferences';
import { decodePreference, EnvelopeStore } from '../preferenceEnvelope';
import { PreferencesUnavailableError, PreferencesWriteError, type PreferenceEntry, type PreferencesService, type PreferencesStore } from '../preferences';

/** The system preferences file (Android) or defaults suite prefix (iOS) that holds the app's preferences. */
export const PREFERENCES_GROUP = 'AppPreferences';

/**
 * Preferences in the system's key-value store, through the Preferences
 * plugin. The plugin answers every read asynchronously while the app reads
 * synchronously, so opening the store reads every key once into memory;
 * reads are answered from there. A write shows in reads at once and is then
 * stored; when storing fails, the value it replaced comes back (unless a
 * later write replaced it meanwhile) and the write rejects. Values are kept
 * as the web keeps them, `{"t": type, "v": value}`.
 */
export class CapacitorPreferences implements PreferencesService {
  private opened: Promise<PreferencesStore> | null = null;

  constructor(private readonly plugin: PreferencesPlugin) {}

  /** One store for the process: every caller sees the same values. */
  open(): Promise<PreferencesStore> {
    this.opened ??= this.load().catch((error: unknown) => {
      this.opened = null;
      throw new PreferencesUnavailableError(error);
    });
    return this.opened;
  }

  private async load(): Promise<PreferencesStore> {
    await this.plugin.configure({ group: PREFERENCES_GROUP });
    const { keys } = await this.plugin.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await this.plugin.get({ key })).value] as const));
    const texts = new Map<string, string>();
    for (const [key, text] of entries) if (text !== null) texts.set(key, text);
    return new CachedPreferences(this.plugin, texts);
  }
}

class CachedPreferences extends EnvelopeStore {
  /** Writes per key, so a failed write restores its old value only if no later write came. */
  private readonly versions = new Map<string, number>();

  constructor(
    private readonly plugin: PreferencesPlugin,
    private readonly texts: Map<string, string>,
  ) {
    super();
  }

  /** Every read is answered from memory, so none is ever refused. */
  entry(key: string): PreferenceEntry {
    return decodePreference(this.texts.get(key) ?? null);
  }

  remove(key: string): Promise<void> {
    return this.store(key, null, () => this.plugin.remove({ key }));
  }

  keys(): readonly string[] {
    return [...this.texts.keys()];
  }

  protected saveText(key: string, text: string): Promise<void> {
    return this.store(key, text, () => this.plugin.set({ key, value: text }));
  }

  private async store(key: string, text: string | null, save: () => Promise<void>): Promise<void> {
    const previous = this.texts.get(key) ?? null;
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    this.put(key, text);
    try {
      await save();
    } catch (error) {
      if (this.versions.get(key) === version) this.put(key, previous);
      throw new PreferencesWriteError(key, error);
    }
  }

  private put(key: string, text: string | null): void {
    if (text === null) this.texts.delete(key);
    else this.texts.set(key, text);
  }
}
