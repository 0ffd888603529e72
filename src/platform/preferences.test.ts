/*
 * Tests the preference store over a storage held in memory: what opening reads, how typed reads
 * fail, and how writes reach the storage behind the values in memory. Writes run in the
 * background, so a test flushes before it looks at the storage or the log.
 */
import { MemoryStorage, flush } from '../../test/fakePlatform';
import { createPreferenceStore } from './preferences';
import { PreferenceTypeError } from './types';

function open(storage: MemoryStorage) {
  const logLines: string[] = [];
  return { logLines, opening: createPreferenceStore({ log: (l) => void logLines.push(l) }, storage).open() };
}

describe('the preference store', () => {
  it('reads every key at opening and tells absent keys and wrong types apart', async () => {
    const storage = new MemoryStorage({ flag: true, color: 4294967295, big: 8589934591, text: 'x' });
    // Put in as raw text. Parsing it fails and gives the text back, so opening succeeds and only
    // reading this key throws.
    storage.items.set('broken', '{not json');
    const prefs = await open(storage).opening;

    expect(prefs.getBool('flag')).toBe(true);
    expect(prefs.getBool('missing')).toBeUndefined();
    expect(prefs.getInt('color')).toBe(4294967295);
    // Past 32 bits, yet still a safe integer, which is the bound getInt checks.
    expect(prefs.getInt('big')).toBe(8589934591);
    expect(() => prefs.getInt('text')).toThrow(PreferenceTypeError);
    expect(() => prefs.getBool('color')).toThrow(PreferenceTypeError);
    expect(() => prefs.getInt('broken')).toThrow(PreferenceTypeError);
  });

  it('writes to memory at once and to storage in the order made', async () => {
    const storage = new MemoryStorage();
    const prefs = await open(storage).opening;

    prefs.setBool('a', true);
    prefs.setInt('b', 1);
    prefs.setBool('a', false);
    expect(prefs.getBool('a')).toBe(false);
    await flush();

    // Both writes of 'a' arrive, in order and not merged, so the last one stored is the latest
    // value.
    expect(storage.writes).toEqual([
      ['a', 'true'],
      ['b', '1'],
      ['a', 'false'],
    ]);
  });

  it('refuses a non-integer without touching what is stored', async () => {
    const storage = new MemoryStorage({ b: 2 });
    const prefs = await open(storage).opening;
    // The check comes before the write, so neither memory nor storage sees 1.5.
    expect(() => prefs.setInt('b', 1.5)).toThrow(RangeError);
    expect(prefs.getInt('b')).toBe(2);
  });

  it('logs a failed write and keeps the value in memory', async () => {
    const storage = new MemoryStorage();
    // Rejects every write; the store catches it in its chain, so later writes could still run.
    storage.setItem = () => Promise.reject(new Error('disk full'));
    const { logLines, opening } = open(storage);
    const prefs = await opening;

    prefs.setBool('a', true);
    await flush();

    expect(prefs.getBool('a')).toBe(true);
    expect(logLines).toEqual(['Could not store "a": Error: disk full']);
  });

  it('opening twice gives the same store', async () => {
    const store = createPreferenceStore({ log: () => undefined }, new MemoryStorage());
    // The same object, not an equal one: two copies in memory would drift apart.
    expect(await store.open()).toBe(await store.open());
  });
});
