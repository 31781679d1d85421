/*
 * Exercises the preference manager against an in-memory backend: defaults, stored key names,
 * category rows, and stores that fail on reading or writing. The loaded values and the write queue
 * belong to the module, not to an instance, so a new manager sees what an earlier one wrote, and
 * calling setPreferencesBackend is what simulates a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { Design } from '../../models/design/design_model';
import { captureDebugLog } from '../network/debug_log';
import { preferencesPersisted, setPreferencesBackend, SharedPreferenceManager } from './shared_preference_manager';

describe('SharedPreferenceManager', () => {
  let store: ReturnType<typeof memoryPreferences>;
  // Setting the backend also discards the loaded values and the write queue, so no test sees
  // another's data.
  beforeEach(() => {
    store = memoryPreferences();
    setPreferencesBackend(store);
  });

  it('reads the defaults on a fresh install', async () => {
    const prefs = new SharedPreferenceManager();
    expect({
      isOnBoarded: await prefs.isOnBoarded(),
      isLoggedIn: await prefs.isLoggedIn(),
      isDetailsBoarded: await prefs.isDetailsBoarded(),
      userId: await prefs.getUserId(),
      userName: await prefs.getUserName(),
      email: await prefs.getEmail(),
      emotionTitle: await prefs.getEmotionTitle(),
      emotionInterest: await prefs.getEmotionInterest(),
      row0: await prefs.getCategoryDesigns('indexCategoriesProducts0', 'flyers'),
    }).toEqual({
      isOnBoarded: false,
      isLoggedIn: false,
      isDetailsBoarded: false,
      userId: '',
      userName: '',
      email: '',
      emotionTitle: 'null',
      emotionInterest: '',
      row0: null,
    });
  });

  it('writes under the stored key names, and a read right after a write sees it', async () => {
    const prefs = new SharedPreferenceManager();
    await prefs.setOnBoarded();
    await prefs.setLoggedIn(true);
    await prefs.setUserId('42');
    await prefs.setEmotionTitle('Joy');
    await prefs.setEmotionInterest('Music');
    expect(await prefs.isLoggedIn()).toBe(true);
    expect(await prefs.getUserId()).toBe('42');
    // The setters used here return before the platform has the value, so the store may be
    // inspected only after the queue has drained.
    await preferencesPersisted();
    // The "emition" spelling is the key on the device; changing it would make values saved under
    // it unreachable.
    expect(Object.fromEntries(store.values)).toEqual({
      isOnBoarded: 'true',
      isLoggedIn: 'true',
      userId: '42',
      emitionTitle: 'Joy',
      emitionInterest: 'Music',
    });
  });

  it('keeps the category rows across a restart, under the key ending in the position', async () => {
    const rows = [new Design({ id: '7', title: 'Sale' })];
    await new SharedPreferenceManager().cacheCategoryDesigns('indexCategoriesProducts2', 'flyers', rows);
    setPreferencesBackend(store); // a new start loads the store again
    const prefs = new SharedPreferenceManager();
    // The designs come back as plain JSON objects, not as Design instances, hence the comparison
    // with toJson.
    expect(await prefs.getCategoryDesigns('indexCategoriesProducts2', 'flyers')).toEqual([rows[0].toJson()]);
    expect(JSON.parse(store.values.get('indexCategoriesProducts2')!)).toEqual({ slug: 'flyers', designs: [rows[0].toJson()] });
  });

  it('reads a row stored for another category as absent, and drops only the row entries', async () => {
    const prefs = new SharedPreferenceManager();
    await prefs.setUserId('42');
    await prefs.cacheCategoryDesigns('indexCategoriesProducts0', 'flyers', []);
    await prefs.cacheCategoryDesigns('indexCategoriesProducts11', 'menus', []);
    // The entry under this key carries the slug "flyers", so asking for "menus" gives null
    // although the key exists.
    expect(await prefs.getCategoryDesigns('indexCategoriesProducts0', 'menus')).toBeNull();
    // Position 11 checks that the key pattern accepts more than one digit, and userId that other
    // keys survive.
    await prefs.clearCategoryDesigns();
    expect(await prefs.getCategoryDesigns('indexCategoriesProducts11', 'menus')).toBeNull();
    await preferencesPersisted();
    expect([...store.values.keys()]).toEqual(['userId']);
  });

  it('logs the e-mail it stores and returns what it stored', async () => {
    const log = captureDebugLog();
    expect(await new SharedPreferenceManager().setEmail('a@b.co')).toBe('a@b.co');
    log.stop();
    expect(log.lines).toEqual(['email: a@b.co']);
    expect(store.values.get('email')).toBe('a@b.co');
  });

  it.each([
    ['listing its keys', { keys: () => Promise.reject(new Error('site data blocked')) }],
    ['reading a value', { get: () => Promise.reject(new Error('site data blocked')) }],
  ])('answers as an empty store when %s fails, and then fails only the writes the platform refuses', async (_, failing) => {
    const stored = memoryPreferences({ isOnBoarded: 'true', isLoggedIn: 'true', userId: '42', emitionTitle: 'Joy' });
    const refusing = { set: () => Promise.reject(new Error('site data blocked')) };
    // Later spreads win, so the failing read and the refusing set replace the working functions of
    // the in-memory store.
    setPreferencesBackend({ ...stored, ...failing, ...refusing });
    const prefs = new SharedPreferenceManager();
    const log = captureDebugLog();
    // The store does hold "true" and "42", but one failed read makes the whole load answer as
    // empty.
    expect([await prefs.isOnBoarded(), await prefs.isLoggedIn(), await prefs.getUserId(), await prefs.getEmotionTitle()]).toEqual([false, false, '', 'null']);
    await expect(prefs.setOnBoarded()).rejects.toThrow('site data blocked');
    await expect(prefs.setLoggedIn(true)).rejects.toThrow('site data blocked');
    // After a failed load, a value enters memory only once the platform has accepted it, so the
    // refused write left no trace.
    expect(await prefs.isOnBoarded()).toBe(false);
    log.stop();
    // Just the first line is compared, because the refused writes log lines of their own.
    expect(log.lines[0]).toBe('Error loading preferences: Error: site data blocked');

    // Reads fail but writes go through: what was written is read back.
    setPreferencesBackend({ ...stored, ...failing });
    await new SharedPreferenceManager().setOnBoarded();
    expect(await new SharedPreferenceManager().isOnBoarded()).toBe(true);
    // A successful write does not trigger another load, so the "true" stored for isLoggedIn stays
    // unseen.
    expect(await new SharedPreferenceManager().isLoggedIn()).toBe(false);
  });

  it('only logs a failed background save of a store that was read', async () => {
    setPreferencesBackend({ ...store, set: () => Promise.reject(new Error('disk full')) });
    const prefs = new SharedPreferenceManager();
    const log = captureDebugLog();
    // Resolves although the save fails, since setLoggedIn does not wait for the platform;
    // setUserName below does wait and therefore rejects.
    await prefs.setLoggedIn(true);
    expect(await prefs.isLoggedIn()).toBe(true);
    await expect(prefs.setUserName('Ana')).rejects.toThrow('disk full');
    // The queue swallows failures after logging them, so this resolves, and both lines are in the
    // log in the order of the writes.
    await preferencesPersisted();
    log.stop();
    expect(log.lines).toEqual(['Error saving preference isLoggedIn: Error: disk full', 'Error saving preference userName: Error: disk full']);
  });
});
