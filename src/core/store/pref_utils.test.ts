/*
 * Checks that the theme name falls back to its default before loading, when nothing is saved and
 * when reading fails. The loaded value sits in a static slot that outlives each test, so clearing
 * AsyncStorage alone does not reset it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefUtils } from './pref_utils';

describe('PrefUtils', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('gives "primary" until the preferences arrive, then the saved theme name', async () => {
    await AsyncStorage.setItem('themeData', 'dark');
    // the slot is class-level: the first instance may already have filled it in an earlier test
    (PrefUtils as unknown as { sharedPreferences: unknown }).sharedPreferences = null;
    const prefs = new PrefUtils();
    // Nothing is awaited since the constructor, so the load cannot have filled the slot yet.
    expect(prefs.getThemeData()).toBe('primary');
    await prefs.ready;
    expect(prefs.getThemeData()).toBe('dark');
    // A new instance needs no wait here, because it reads the slot the first one filled.
    expect(new PrefUtils().getThemeData()).toBe('dark');
  });

  it('gives "primary" when nothing is saved', async () => {
    const prefs = new PrefUtils();
    // A successful load replaces the slot even when nothing is saved, which clears the "dark" of
    // an earlier test.
    await prefs.ready;
    expect(prefs.getThemeData()).toBe('primary');
  });

  it('gives "primary" when the preferences cannot be read', async () => {
    // A failed load leaves the slot untouched, so an older value would hide the default.
    (PrefUtils as unknown as { sharedPreferences: unknown }).sharedPreferences = null;
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const prefs = new PrefUtils();
    // The load catches and logs the error, so `ready` resolves here too.
    await expect(prefs.ready).resolves.toBeUndefined();
    expect(prefs.getThemeData()).toBe('primary');
    spy.mockRestore();
  });
});
