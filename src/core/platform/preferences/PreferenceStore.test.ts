/*
 * Runs the preference store over the in-memory backing to pin down how stored text is decoded,
 * that reads see a write before the backing does, and that a failed write leaves the queue
 * running.
 */
import { MemoryPreferenceBacking } from './MemoryPreferenceBacking';
import { PreferenceStore } from './PreferenceStore';

describe('PreferenceStore', () => {
  it('serves what the platform held at load, with booleans kept as booleans', async () => {
    const backing = new MemoryPreferenceBacking({
      'flag.key': 'true',
      'name.key': '"Ada"',
      // Written by another library as plain text.
      'lang.key': 'en',
      'object.key': '{"a":1}',
    });
    const store = await PreferenceStore.load(backing);
    expect(store.getBool('flag.key')).toBe(true);
    expect(store.getString('name.key')).toBe('Ada');
    expect(store.getString('lang.key')).toBe('en');
    // This text parses as JSON, but to an object, which is no preference value, so the raw text
    // comes back.
    expect(store.getString('object.key')).toBe('{"a":1}');
    expect(store.getString('missing.key')).toBeNull();
    // The stored text `true` was decoded to a boolean, and a typed read throws on a mismatch
    // instead of converting.
    expect(() => store.getString('flag.key')).toThrow(TypeError);
  });

  it('shows a write at once and persists writes in call order', async () => {
    const backing = new MemoryPreferenceBacking();
    const store = await PreferenceStore.load(backing);
    const first = store.setString('a.key', 'one');
    void store.setBool('b.key', false);
    const removal = store.remove('a.key');
    expect(store.getString('a.key')).toBeNull();
    expect(store.getBool('b.key')).toBe(false);
    // Nothing has been awaited since the three calls, so their queued operations have not run:
    // memory already shows the outcome while the backing is still empty.
    expect(backing.values.size).toBe(0);
    await first;
    await removal;
    expect(backing.log).toEqual(['set a.key', 'set b.key', 'remove a.key']);
    const reloaded = await PreferenceStore.load(backing);
    expect(reloaded.getBool('b.key')).toBe(false);
    expect(reloaded.containsKey('a.key')).toBe(false);
  });

  it('rejects a write the platform refused and still runs the ones after it', async () => {
    const backing = new MemoryPreferenceBacking();
    const store = await PreferenceStore.load(backing);
    backing.failNext(new Error('disk full'));
    // The single queued error is used up by the first operation to run, this one, so the next
    // write succeeds.
    const failing = store.setString('a.key', 'one');
    const next = store.setString('b.key', 'two');
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    // Strings are persisted as JSON text, hence the inner quotes around `two`.
    expect([...backing.values]).toEqual([['b.key', '"two"']]);
  });
});
