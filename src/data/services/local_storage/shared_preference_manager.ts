import { capacitorPreferences, type PreferencesBackend } from '../../../platform/preferences_backend';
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

let backend: PreferencesBackend = capacitorPreferences;
let memory: Promise<Map<string, string>> | null = null;
// Writes reach the platform one after another, so two writes of one key land in the order made.
let persisting: Promise<void> = Promise.resolve();

function load(): Promise<Map<string, string>> {
  memory ??= (async () => {
    const keys = await backend.keys();
    const values = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const));
    return new Map(values.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  })();
  return memory;
}

/** Sets the value in memory at once; the returned promise settles once the platform has it. */
async function write(key: string, value: string): Promise<void> {
  (await load()).set(key, value);
  const persisted = persisting.then(() => backend.set(key, value));
  persisting = persisted.catch((error: unknown) => debugLog(`Error saving preference ${key}: ${failureText(error)}`));
  return persisted;
}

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
    void write(Keys.isOnBoarded, 'true');
  }
  isOnBoarded(): Promise<boolean> {
    return readBool(Keys.isOnBoarded);
  }

  async setLoggedIn(value: boolean): Promise<void> {
    void write(Keys.isLoggedIn, String(value));
  }
  isLoggedIn(): Promise<boolean> {
    return readBool(Keys.isLoggedIn);
  }

  async setDetailsBoarded(value: boolean): Promise<void> {
    void write(Keys.isDetailsBoarded, String(value));
  }
  isDetailsBoarded(): Promise<boolean> {
    return readBool(Keys.isDetailsBoarded);
  }

  async setUserId(value: string): Promise<void> {
    void write(Keys.userId, value);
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
    void write(Keys.emotionTitle, value);
  }
  /** The text "null" means no emotion has been chosen yet. */
  getEmotionTitle(): Promise<string> {
    return readText(Keys.emotionTitle, 'null');
  }

  async setEmotionInterest(value: string): Promise<void> {
    void write(Keys.emotionInterest, value);
  }
  getEmotionInterest(): Promise<string> {
    return readText(Keys.emotionInterest, '');
  }

  /** Stores the JSON text of the list under the key; the caller encodes each record. */
  async cacheCategoryDesigns(key: string, designs: ReadonlyArray<{ toJson(): object }>): Promise<void> {
    await write(key, JSON.stringify(designs.map((design) => design.toJson())));
  }
  /** The stored text as it is, or null when nothing is stored. */
  async getCategoryDesigns(key: string): Promise<string | null> {
    return (await load()).get(key) ?? null;
  }
}

/** Replaces the platform store (Node tests use an in-memory one) and forgets what was loaded. */
export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
  memory = null;
  persisting = Promise.resolve();
}

/** Settles once every write made so far has reached the platform. */
export function preferencesPersisted(): Promise<void> {
  return persisting;
}
