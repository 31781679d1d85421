import { platformPreferences, type PreferencesBackend } from '../../../platform/preferences_backend';
import { decodeJson } from '../../models/json_reading';
import { debugLog } from '../network/debug_log';
import { failureText } from '../network/failures';

const Keys = {
  isOnBoarded: 'isOnBoarded',
  isLoggedIn: 'isLoggedIn',
  isDetailsBoarded: 'isDetailsBoarded',
  userId: 'userId',
  userName: 'userName',
  email: 'email',
  emotionTitle: 'emitionTitle',
  emotionInterest: 'emitionInterest',
} as const;

/** The key of the home feed's category-row cache at a position (from 0). */
export const CATEGORY_ROW_KEY_PREFIX = 'indexCategoriesProducts';
/** Shared by the daily design and continue-work notifications. */
export const DAILY_SLOT_KEY = 'dailyNotificationLastRun';

let backend: PreferencesBackend = platformPreferences();
let memory: Promise<Map<string, string>> | null = null;
// Set when the platform store could not be read; see load().
let unreadable = false;
// Writes reach the platform one after another, so two writes of one key land in the order made.
let persisting: Promise<void> = Promise.resolve();

/**
 * Loads the store once. A store that cannot be read (site data blocked in the browser) answers
 * as an empty one for the life of the app, so the gates route as on a first start instead of
 * leaving a blank page.
 */
function load(): Promise<Map<string, string>> {
  memory ??= (async () => {
    try {
      const keys = await backend.keys();
      const values = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const));
      return new Map(values.filter((entry): entry is readonly [string, string] => entry[1] !== null));
    } catch (error) {
      debugLog(`Error loading preferences: ${failureText(error)}`);
      unreadable = true;
      return new Map<string, string>();
    }
  })();
  return memory;
}

/** Runs a change on the platform after every change made before it. */
function persist(key: string, change: () => Promise<void>): Promise<void> {
  const persisted = persisting.then(change);
  persisting = persisted.catch((error: unknown) => debugLog(`Error saving preference ${key}: ${failureText(error)}`));
  return persisted;
}

/** Sets the value in memory at once; the returned promise settles once the platform has it. */
async function write(key: string, value: string): Promise<void> {
  const values = await load();
  if (unreadable) {
    // Nothing says this store keeps anything, so only a value the platform took counts as set.
    await persist(key, () => backend.set(key, value));
    values.set(key, value);
    return;
  }
  values.set(key, value);
  return persist(key, () => backend.set(key, value));
}

/**
 * Sets the value in memory and returns; the platform gets it in the background, and a failed
 * background save is logged by persist. On a store that could not be read the caller waits for
 * the platform instead, so a write that fails there fails the caller.
 */
async function writeInBackground(key: string, value: string): Promise<void> {
  const values = await load();
  if (unreadable) return write(key, value);
  values.set(key, value);
  void persist(key, () => backend.set(key, value));
}

async function remove(key: string): Promise<void> {
  (await load()).delete(key);
  return persist(key, () => backend.remove(key));
}

const CATEGORY_ROW_KEY = /^indexCategoriesProducts\d+$/;

async function readText(key: string, absent: string): Promise<string> {
  return (await load()).get(key) ?? absent;
}

async function readBool(key: string): Promise<boolean> {
  return (await load()).get(key) === 'true';
}

/**
 * The app's one way into the device's preferences. It holds nothing itself: the store is
 * loaded into memory on first use and reads are answered from there.
 */
export class SharedPreferenceManager {
  async setOnBoarded(): Promise<void> {
    await writeInBackground(Keys.isOnBoarded, 'true');
  }
  isOnBoarded(): Promise<boolean> {
    return readBool(Keys.isOnBoarded);
  }

  async setLoggedIn(value: boolean): Promise<void> {
    await writeInBackground(Keys.isLoggedIn, String(value));
  }
  isLoggedIn(): Promise<boolean> {
    return readBool(Keys.isLoggedIn);
  }

  /**
   * Waits for the platform: the wizard's end restarts the app on this flag, and a restart after a
   * refused save (a full disk) would lead back into an empty wizard.
   */
  async setDetailsBoarded(value: boolean): Promise<void> {
    await write(Keys.isDetailsBoarded, String(value));
  }
  isDetailsBoarded(): Promise<boolean> {
    return readBool(Keys.isDetailsBoarded);
  }

  async setUserId(value: string): Promise<void> {
    await writeInBackground(Keys.userId, value);
  }
  getUserId(): Promise<string> {
    return readText(Keys.userId, '');
  }

  async setUserName(value: string): Promise<string> {
    await write(Keys.userName, value);
    return value;
  }
  getUserName(): Promise<string> {
    return readText(Keys.userName, '');
  }

  async setEmail(value: string): Promise<string> {
    debugLog(`email: ${value}`);
    await write(Keys.email, value);
    return value;
  }
  getEmail(): Promise<string> {
    return readText(Keys.email, '');
  }

  async setEmotionTitle(value: string): Promise<void> {
    await writeInBackground(Keys.emotionTitle, value);
  }
  /** The text "null" means no emotion has been chosen yet. */
  getEmotionTitle(): Promise<string> {
    return readText(Keys.emotionTitle, 'null');
  }

  async setEmotionInterest(value: string): Promise<void> {
    await writeInBackground(Keys.emotionInterest, value);
  }
  getEmotionInterest(): Promise<string> {
    return readText(Keys.emotionInterest, '');
  }

  /**
   * Stores a home row's designs with the slug of the category they were fetched for, so that a
   * row never shows one category's designs under another's heading.
   */
  async cacheCategoryDesigns(key: string, slug: string, designs: ReadonlyArray<{ toJson(): object }>): Promise<void> {
    await write(key, JSON.stringify({ slug, designs: designs.map((design) => design.toJson()) }));
  }
  /**
   * The stored designs of the row, still in their JSON form for the caller to decode, or null
   * when nothing is stored under the key for this slug. A text that is not JSON fails.
   */
  async getCategoryDesigns(key: string, slug: string): Promise<unknown> {
    const text = (await load()).get(key);
    if (text === undefined) return null;
    const entry: unknown = decodeJson(text);
    const stored = typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as Record<string, unknown>) : null;
    return stored && stored.slug === slug && 'designs' in stored ? stored.designs : null;
  }
  /** The once-per-day slot's last run, in milliseconds since the epoch; null before the first. */
  async getDailySlotLastRun(): Promise<number | null> {
    const text = (await load()).get(DAILY_SLOT_KEY);
    const value = text === undefined ? NaN : Number(text);
    return Number.isFinite(value) ? value : null;
  }
  async setDailySlotLastRun(epochMs: number): Promise<void> {
    await write(DAILY_SLOT_KEY, String(epochMs));
  }
  /**
   * Log-out's five values, in log-out's order, each set here only once the platform has it: a
   * sign-out must not look done while the next start would still find the user.
   */
  async storeLoggedOut(): Promise<void> {
    const values = await load();
    const cleared: ReadonlyArray<readonly [string, string]> = [
      [Keys.isLoggedIn, 'false'],
      [Keys.isDetailsBoarded, 'false'],
      [Keys.userId, ''],
      [Keys.userName, ''],
      [Keys.email, ''],
    ];
    for (const [key, value] of cleared) {
      await persist(key, () => backend.set(key, value));
      values.set(key, value);
    }
  }

  /** Drops every home row entry, so the rows are fetched again (pull to refresh). */
  async clearCategoryDesigns(): Promise<void> {
    const keys = [...(await load()).keys()].filter((key) => CATEGORY_ROW_KEY.test(key));
    await Promise.all(keys.map(remove));
  }
}

/** Replaces the platform store (Node tests use an in-memory one) and forgets what was loaded. */
export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
  memory = null;
  unreadable = false;
  persisting = Promise.resolve();
}

/** Settles once every write made so far has reached the platform. */
export function preferencesPersisted(): Promise<void> {
  return persisting;
}
