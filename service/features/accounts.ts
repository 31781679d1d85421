/*
 * Keeps accounts in one SQLite table and answers the sign-up, sign-in, onboarding and
 * profile-picture modes from it. Handlers read the query, look the account up, and reply with an
 * object that the service sends as JSON text. Expected failures such as a wrong password or a
 * taken e-mail are normal replies with `respCode` '0', while malformed requests throw a
 * `ClientError` with a status. Passwords pass through scrypt, and sign-in goes through a limiter
 * before it reaches the database or the hash.
 */
import { randomBytes, scrypt as scryptCallback, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type Database from 'better-sqlite3';
import sharp from 'sharp';
import { ClientError, queryOf, type Feature } from '../context';
import { DEFAULT_SIGN_IN_LIMITS, signInLimiter } from './sign_in_limits';

/**
 * Wraps the callback form in a promise. The asynchronous scrypt does its work off the event loop,
 * so other requests are still served meanwhile.
 */
const scrypt = (password: string, salt: Buffer, length: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scryptCallback(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );

/**
 * These settings need about 128 * 16384 * 8 bytes, or 16 MiB, per hash, well under `maxmem`. The
 * stored text does not record them, so changing N, r or p would make every password stored earlier
 * stop matching.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } as const;
/**
 * Applies to new hashes only; checking takes the length from the stored key, so this can change
 * without breaking old ones.
 */
const KEY_LENGTH = 32;

/** "scrypt$<salt>$<key>", both base64; the password itself is never kept. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH, SCRYPT);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

/**
 * Derives a key from the given password with the stored salt and compares the two keys. Null or a
 * text not in the `scrypt$salt$key` form gives false without any hashing. Splitting on `$` works
 * because base64 never contains that sign.
 */
export async function passwordMatches(password: string, stored: string | null): Promise<boolean> {
  const [kind, salt, key] = (stored ?? '').split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  // Asking for as many bytes as the stored key has matters: `timingSafeEqual` throws when the
  // lengths differ.
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

export const DEFAULT_PROFILE_PICTURE = 'default_profile.png';

/** One account as the stand-in keeps it; the profile calls add to the same row. */
export interface AccountRow {
  id: number;
  email: string;
  /**
   * Null for accounts made through a social sign-up, which no password can then match.
   */
  password_hash: string | null;
  fullname: string;
  user_name: string;
  oauth_provider: string | null;
  /**
   * 0 or 1; replies turn it into the text '0' or '1'.
   */
  onboarded: number;
  picture: string;
  created_at: string;
}

/**
 * Takes an id as it arrives in a query. Only 1 to 12 digits are accepted, so '12' is looked up
 * while '-1', '1e3' and a missing id give undefined without touching the database. Twelve digits
 * also stay well within the integers a number holds exactly.
 */
export function accountById(db: Database.Database, id: string | undefined): AccountRow | undefined {
  if (!id || !/^\d{1,12}$/.test(id)) return undefined;
  return db.prepare('SELECT * FROM accounts WHERE id = ?').get(Number(id)) as AccountRow | undefined;
}

function accountByEmail(db: Database.Database, email: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as AccountRow | undefined;
}

/** The account object of the sign-in replies: every value a text, as the app reads them. */
function accountJson(row: AccountRow) {
  // Built field by field instead of spreading the row, which keeps `password_hash` out of the
  // replies. A new column has to be added here before the app can see it.
  return {
    id: String(row.id),
    fullname: row.fullname,
    user_name: row.user_name,
    user_email: row.email,
    oauth_provider: row.oauth_provider,
    onboarded: row.onboarded ? '1' : '0',
    picture: row.picture,
    created_at: row.created_at,
  };
}

/**
 * Returns the new row, or undefined when the e-mail is already taken. Callers must handle
 * undefined even if they looked the e-mail up beforehand.
 */
function insertAccount(
  db: Database.Database,
  values: { email: string; passwordHash: string | null; fullname: string; userName: string; provider: string | null },
): AccountRow | undefined {
  try {
    const info = db
      .prepare(
        'INSERT INTO accounts (email, password_hash, fullname, user_name, oauth_provider, picture) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(values.email, values.passwordHash, values.fullname, values.userName, values.provider, DEFAULT_PROFILE_PICTURE);
    // Read back because the database fills in the id, the onboarded flag and the creation time.
    return db.prepare('SELECT * FROM accounts WHERE id = ?').get(info.lastInsertRowid) as AccountRow;
  } catch (error) {
    // Two sign-ups for one address racing each other: the unique index decides.
    if (error instanceof Error && /UNIQUE/.test(error.message)) return undefined;
    // Other database errors are not about a taken e-mail; they go on to the service's error
    // handler, which answers 500.
    throw error;
  }
}

/**
 * Refuses only a key that is absent. An empty value passes, so callers that need some text check
 * for it themselves.
 */
function required(query: Record<string, string>, key: string): string {
  const value = query[key];
  if (value === undefined) throw new ClientError(400, `missing ${key}`);
  return value;
}

/** A default profile picture, drawn once per data folder. */
function defaultProfileSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#64B5F6"/><stop offset="1" stop-color="#1E88E5"/></linearGradient></defs>
  <rect width="400" height="400" fill="url(#bg)"/>
  <circle cx="200" cy="160" r="72" fill="#E3F2FD"/>
  <path d="M70 400c0-86 58-142 130-142s130 56 130 142z" fill="#E3F2FD"/>
</svg>`;
}

/**
 * Accounts: e-mail sign-up and log-in, Google sign-in, the brand-wizard flag and the profile
 * picture. E-mail addresses are unique without regard to letter case.
 */
export const accounts: Feature = {
  name: 'accounts',
  schema: `CREATE TABLE IF NOT EXISTS accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    fullname TEXT NOT NULL DEFAULT '',
    user_name TEXT NOT NULL DEFAULT '',
    oauth_provider TEXT,
    onboarded INTEGER NOT NULL DEFAULT 0,
    picture TEXT NOT NULL DEFAULT '${DEFAULT_PROFILE_PICTURE}',
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  // Runs after the features have registered. The service notes a seed as done only once it has
  // finished, so one that fails is tried again on the next start.
  async seed({ pictures }) {
    // Replaces the plain sample picture with a drawn one, in a fresh data folder.
    pictures.save('gthumbs', DEFAULT_PROFILE_PICTURE, await sharp(Buffer.from(defaultProfileSvg())).png().toBuffer());
  },
  register({ app, db, mode, signInLimits }) {
    // Created once per registration, so all sign-in calls of this service share the same counts.
    const limitSignIn = signInLimiter(app, signInLimits ?? DEFAULT_SIGN_IN_LIMITS);

    mode('signIn', async (request, reply) => {
      const query = queryOf(request);
      const email = required(query, 'user_email');
      // Must stay ahead of the lookup and the hash: an attempt over the limit is then turned away
      // without costing a scrypt run. A request with no `user_email` has already ended with 400
      // and is not counted.
      await limitSignIn(request, reply);
      const row = accountByEmail(db, email);
      const ok = row ? await passwordMatches(required(query, 'password'), row.password_hash) : false;
      if (!row || !ok) return { respCode: '0', error: true, message: 'Invalid email or password', verifieduser: [] };
      return { respCode: '1', error: false, message: 'Login successful', verifieduser: [accountJson(row)] };
    });

    mode('registerUser', async (request) => {
      const query = queryOf(request);
      const email = required(query, 'user_email').trim();
      const password = required(query, 'password');
      if (!email || !password) throw new ClientError(400, 'an e-mail and a password are required');
      // Spares the cost of hashing when the e-mail is plainly taken. Hashing below gives way to
      // other requests, so a second sign-up can still get in between; `insertAccount` then returns
      // undefined and the reply is the same.
      if (accountByEmail(db, email)) return { respCode: '0', error: true, message: 'User already exists', newuser: [] };
      const row = insertAccount(db, {
        email,
        passwordHash: await hashPassword(password),
        fullname: query.name ?? '',
        userName: query.user_name ?? '',
        provider: null,
      });
      if (!row) return { respCode: '0', error: true, message: 'User already exists', newuser: [] };
      return { respCode: '1', error: false, message: 'User registered', newuser: [accountJson(row)] };
    });

    mode('accountByEmail', async (request) => {
      const row = accountByEmail(db, required(queryOf(request), 'email'));
      // Not finding an account is a valid answer here, so `error` is false both ways and
      // `respCode` tells the two apart.
      return row
        ? { checkuser: [{ user_email: row.email }], error: false, respCode: '1' }
        : { checkuser: [], error: false, respCode: '0' };
    });

    mode('signInSocial', async (request) => {
      const row = accountByEmail(db, required(queryOf(request), 'user_email'));
      if (!row) return { newuser: [], respCode: '0', error: true, message: 'No such account' };
      return { newuser: [accountJson(row)], respCode: '1', error: false, message: 'Login successful' };
    });

    mode('registerUserSocial', async (request) => {
      const query = queryOf(request);
      const email = required(query, 'user_email').trim();
      if (!email) throw new ClientError(400, 'an e-mail is required');
      // Becomes false when the e-mail exists and undefined when the insert meets a duplicate; both
      // lead to the same refusal below.
      const row =
        !accountByEmail(db, email) &&
        insertAccount(db, {
          email,
          passwordHash: null,
          fullname: query.name ?? '',
          userName: query.user_name ?? '',
          provider: query.oauth_provider ?? 'google',
        });
      if (!row) return { respCode: '0', error: true, message: 'User already exists', newuser: [] };
      return { respCode: '1', error: false, message: 'User registered', newuser: [accountJson(row)] };
    });

    mode('updateOnboarded', async (request) => {
      // A missing or malformed id ends like an unknown one, with 404. Repeating the call for an
      // onboarded account changes nothing.
      const row = accountById(db, queryOf(request).userid);
      if (!row) throw new ClientError(404, 'no such user');
      db.prepare('UPDATE accounts SET onboarded = 1 WHERE id = ?').run(row.id);
      return { respCode: '1', error: false, message: 'Onboarding complete' };
    });

    mode('getProfilePicture', async (request) => {
      // Unlike the onboarding call, an unknown user is no HTTP error here: the reply has an empty
      // list and `error` set to true.
      const row = accountById(db, queryOf(request).userid);
      return { pubPic: row ? [{ picture: row.picture }] : [], error: !row };
    });
  },
};
