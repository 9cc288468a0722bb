/*
 * Runs the preferences store on localStorage and checks the round trip of values, the border of
 * its own group and removal. An entry's raw key is the group name, a dot and the key. A second
 * store instance plays the restart, as the class itself keeps no values between calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore, PREFERENCES_GROUP } from './CapacitorPreferencesStore';

describe('CapacitorPreferencesStore', () => {
  // Entries left by an earlier case would break the exact map comparisons and the final length
  // check.
  beforeEach(() => localStorage.clear());

  it('reads back every value with its type after a restart', async () => {
    const before = new CapacitorPreferencesStore();
    expect(await before.set('APITOKEN', 'tok-1')).toBe(true);
    // Stored as JSON with its quotes, so it returns as the text "1" and not as a number like the
    // 42 below.
    expect(await before.set('ActiveStatus', '1')).toBe(true);
    expect(await before.set('ID', 42)).toBe(true);
    expect(await before.set('seen', true)).toBe(true);
    expect(await before.set('isView', false)).toBe(true);
    expect(await before.set('name', '')).toBe(true);

    const after = await new CapacitorPreferencesStore().loadAll();

    expect(after).toEqual(
      new Map<string, unknown>([
        ['APITOKEN', 'tok-1'],
        ['ActiveStatus', '1'],
        ['ID', 42],
        ['seen', true],
        ['isView', false],
        ['name', ''],
      ]),
    );
  });

  it('reads only its own group and skips entries it cannot decode', async () => {
    localStorage.setItem('APITOKEN', '"not ours"');
    localStorage.setItem('CapacitorStorage.seen', 'true');
    // Cut-off JSON makes the parse throw; the object and the null below parse well but are no
    // string, boolean or finite number. All three are left out without failing the load.
    localStorage.setItem(`${PREFERENCES_GROUP}.garbled`, '{"cut sho');
    localStorage.setItem(`${PREFERENCES_GROUP}.object`, '{"a":1}');
    localStorage.setItem(`${PREFERENCES_GROUP}.nothing`, 'null');
    localStorage.setItem(`${PREFERENCES_GROUP}.selectedLanguage`, '"en"');

    const entries = await new CapacitorPreferencesStore().loadAll();

    expect(entries).toEqual(new Map([['selectedLanguage', 'en']]));
  });

  it('removes a key, and removing an absent key is harmless', async () => {
    const store = new CapacitorPreferencesStore();
    await store.set('name', 'Ravi');
    await store.remove('name');
    await store.remove('never-stored');

    expect(await new CapacitorPreferencesStore().loadAll()).toEqual(new Map());
    // Looks at the raw storage, since loadAll would also come back empty if an undecodable entry
    // had stayed.
    expect(localStorage.length).toBe(0);
  });
});
