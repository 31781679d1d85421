/*
 * Serves a user's profile: it answers the full user object, updates the editable values and
 * replaces the picture. Name, e-mail and picture name live in the accounts table, while
 * description and phone live in a profiles row that exists only once the user has saved them. Both
 * writing modes look up the account first and check all input before they change anything,
 * refusing by throwing a ClientError with its status. An upload is decoded and tested in full
 * before its file is written and the account pointed at it.
 */
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import type Database from 'better-sqlite3';
import sharp from 'sharp';
import { ClientError, queryOf, type Feature } from '../context';
import { MAX_PICTURE_PIXELS } from '../pictures';
import { accountById, DEFAULT_PROFILE_PICTURE, type AccountRow } from './accounts';

/** The largest profile picture taken, decoded. */
export const MAX_PROFILE_PICTURE_BYTES = 12 * 1024 * 1024;

/**
 * The largest upload body: the picture as Base64, form-encoded (where "+", "/" and "=" each take
 * three characters, in the worst case every one of them), after "attachment=".
 */
export const PROFILE_PICTURE_BODY_LIMIT = 'attachment='.length + Math.ceil(MAX_PROFILE_PICTURE_BYTES / 3) * 4 * 3;

/**
 * From the format name sharp reports to the extension the file is saved under. A format without an
 * entry is refused with 415, so adding one here is what admits it.
 */
const PICTURE_TYPES: Record<string, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

// The keys of the service's user object, in its own order; every value a text or null.
const USER_KEYS = [
  'id', 'catalogid', 'user_name', 'slug', 'user_email', 'approved', 'salt', 'pwd', 'admin', 'balance',
  'number_of_sales', 'login_type', 'facebook_id', 'google_id', 'vkontakte_id', 'picture', 'cover_image',
  'cover_image_type', 'banned', 'catalogname', 'last_name', 'shop_name', 'description', 'tel', 'country_id',
  'state_id', 'city_id', 'address', 'zip_code', 'show_email', 'show_phone', 'show_location', 'website', 'fb',
  'tw', 'f4', 'f5', 'li', 'vk_url', 'youtube_url', 'whatsapp_url', 'telegram_url', 'last_login',
  'show_rss_feeds', 'send_email_new_message', 'is_active_shop_request', 'is_membership_plan_expired',
  'is_used_free_plan', 'created', 'first_name', 'linkedin_url', 'pinterest_url', 'instagram_url',
  'twitter_url', 'facebook_url', 'send_email_when_item_sold', 'shipping_zip_code', 'shipping_city',
  'shipping_state', 'shipping_country_id', 'shipping_address_2', 'shipping_address_1',
  'shipping_phone_number', 'shipping_email', 'shipping_last_name', 'shipping_first_name', 'rating',
  'ratenum', 'viewnum', 'date', 'fax', 'about', 'bgcolor', 'onboarded', 'notifications', 'timezone',
  'permission', 'settings', 'reset_key', 'favorites_count', 'friend_count', 'category', 'themeid',
  'birthday', 'package', 'plan', 'bank_tokens', 'tokens', 'ip_whitelist', 'whitelist', 'last_ip',
  'account_lock', 'changed', 'expiration_date', 'expiry_datetime', 'level_expiry', 'gender', 'oauth_token',
  'oauth_token_secret', 'county', 'eventdate', 'episodeid', 'oauth_provider', 'username', 'oauth_uid',
  'country', 'users_ip', 'history_ip', 'activation_code', 'activation_key', 'password', 'full_name',
  'md5_id', 'parentid', 'email', 'status1', 'status', 'fullname', 'ids',
] as const;

/**
 * An account has no such row until its first updateUser, so readers must cope with undefined.
 */
interface ProfileRow {
  account_id: number;
  description: string;
  tel: string;
}

function profileOf(db: Database.Database, id: number): ProfileRow | undefined {
  return db.prepare('SELECT * FROM profiles WHERE account_id = ?').get(id) as ProfileRow | undefined;
}

/**
 * The whole user object. The password's key and salt stay inside: "salt", "pwd" and
 * "password" are always null.
 */
function userJson(row: AccountRow, profile: ProfileRow | undefined): Record<(typeof USER_KEYS)[number], string | null> {
  // An empty user_name counts as missing too and falls back to the full name, which "??" would not
  // do.
  const name = row.user_name || row.fullname;
  // The type allows only names from USER_KEYS, so a misspelt key does not compile.
  const known: Partial<Record<(typeof USER_KEYS)[number], string>> = {
    id: String(row.id),
    user_name: name,
    username: name,
    fullname: row.fullname,
    full_name: row.fullname,
    user_email: row.email,
    email: row.email,
    description: profile?.description ?? '',
    tel: profile?.tel ?? '',
    picture: row.picture,
    onboarded: row.onboarded ? '1' : '0',
    oauth_provider: row.oauth_provider ?? '',
    login_type: row.oauth_provider ?? 'email',
    created: row.created_at,
    approved: '1',
    banned: '0',
    status: '1',
  };
  // Going through USER_KEYS fixes both the order and the full set of keys. Only a missing value
  // turns into null; an empty text, such as an unset tel, stays empty.
  const user = Object.fromEntries(USER_KEYS.map((key) => [key, known[key] ?? null])) as Record<(typeof USER_KEYS)[number], string | null>;
  // Set last, so these three stay null even if a value for them is ever added to the known ones.
  user.salt = null;
  user.pwd = null;
  user.password = null;
  return user;
}

/**
 * Refuses only an absent key. An empty text passes, which lets a user clear the description or
 * phone number.
 */
function required(query: Record<string, string>, key: string): string {
  const value = query[key];
  if (value === undefined) throw new ClientError(400, `missing ${key}`);
  return value;
}

/**
 * For the modes that write: an unknown user ends the request with 404, where accountDetails
 * answers an empty list.
 */
function accountOf(db: Database.Database, query: Record<string, string>): AccountRow {
  const row = accountById(db, query.userid);
  if (!row) throw new ClientError(404, 'no such user');
  return row;
}

/** The picture of a form-encoded upload, or a refusal that says why. */
async function uploadedPicture(body: unknown): Promise<{ bytes: Buffer; extension: string }> {
  // Form encoding is plain ASCII, so one character per byte is enough. A body that is not a Buffer
  // reads as empty and ends as a missing attachment.
  const text = Buffer.isBuffer(body) ? body.toString('latin1') : '';
  const encoded = new URLSearchParams(text).get('attachment');
  if (!encoded) throw new ClientError(400, 'missing attachment');
  // Line breaks within the Base64 are dropped first, or they would upset the length check.
  const compact = encoded.replace(/\s+/g, '');
  // Buffer.from skips characters that are not Base64 without an error, so they must be caught
  // here. For example, "not base64!" shrinks to 10 characters, which is not a multiple of 4.
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) throw new ClientError(400, 'attachment is not Base64');
  const bytes = Buffer.from(compact, 'base64');
  // The body limit cannot replace this check: it allows three bytes per character, so Base64 that
  // needs no escaping could carry about 36 MiB within it.
  if (bytes.length > MAX_PROFILE_PICTURE_BYTES) throw new ClientError(413, 'picture too large');
  let extension: string | undefined;
  try {
    // Reads the header without decoding the pixels, so the size can be judged before any large
    // memory is taken.
    const { format, width = 0, height = 0 } = await sharp(bytes).metadata();
    if (width * height > MAX_PICTURE_PIXELS) throw new ClientError(413, 'picture too large');
    extension = format ? PICTURE_TYPES[format] : undefined;
    // The whole picture must decode, or the resizer could not show it later.
    if (extension) await sharp(bytes, { limitInputPixels: MAX_PICTURE_PIXELS }).resize(8, 8).toBuffer();
  } catch (error) {
    // The 413 thrown above lands in this catch as well and must pass through unchanged; every
    // other error means sharp could not read the bytes.
    if (error instanceof ClientError) throw error;
    throw new ClientError(400, 'attachment is not a picture');
  }
  // Reached when the bytes are a readable picture of another format, such as a GIF.
  if (!extension) throw new ClientError(415, 'the picture must be JPEG, PNG or WebP');
  return { bytes, extension };
}

/** The profile: the whole user object, the four editable values, and the picture. */
export const profile: Feature = {
  name: 'profile',
  schema: `CREATE TABLE IF NOT EXISTS profiles (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
    description TEXT NOT NULL DEFAULT '',
    tel TEXT NOT NULL DEFAULT ''
  )`,
  register({ db, mode, pictures }) {
    mode('accountDetails', async (request) => {
      const row = accountById(db, queryOf(request).userid);
      // An unknown user gets a normal reply with an empty list and the error flag set, not a 404.
      if (!row) return { existinguser: [], error: true, respCode: '0' };
      return { existinguser: [userJson(row, profileOf(db, row.id))], error: false, respCode: '1' };
    });

    mode('updateUser', async (request, reply) => {
      const query = queryOf(request);
      const row = accountOf(db, query);
      // The names on the left follow the order of the keys on the right, so change both together.
      // The first missing key ends the request with 400.
      const [name, description, email, tel] = ['name', 'description', 'user_email', 'tel'].map((key) => required(query, key));
      if (!email.trim()) throw new ClientError(400, 'an e-mail is required');
      // Leaving out the user's own row lets a profile be saved with its e-mail unchanged.
      const taken = db.prepare('SELECT id FROM accounts WHERE email = ? AND id <> ?').get(email, row.id);
      if (taken) return reply.code(409).send({ respCode: '0', error: true, message: 'Email already in use' });
      // Both tables change together or not at all; a failure in the second statement also undoes
      // the first.
      db.transaction(() => {
        // The name goes into both columns, as userJson prefers user_name and would otherwise go on
        // showing the old one.
        db.prepare('UPDATE accounts SET fullname = ?, user_name = ?, email = ? WHERE id = ?').run(name, name, email, row.id);
        // The first save creates the profile row and later ones overwrite it, so there is never
        // more than one per account.
        db.prepare(
          'INSERT INTO profiles (account_id, description, tel) VALUES (?, ?, ?) ON CONFLICT(account_id) DO UPDATE SET description = excluded.description, tel = excluded.tel',
        ).run(row.id, description, tel);
      })();
      return { respCode: '1', error: false, message: 'Profile updated' };
    });

    // The raised body limit applies to this mode alone: 11 + 4,194,304 × 4 × 3 = 50,331,659 bytes.
    mode('saveProfilePic', async (request) => {
      const row = accountOf(db, queryOf(request));
      const { bytes, extension } = await uploadedPicture(request.body);
      // A new name for every picture, so every address of the old one (and every cache of it) goes stale.
      const name = `profile-${row.id}-${randomBytes(6).toString('hex')}.${extension}`;
      // The order matters: the new file is written, then the account names it, and only then is
      // the old file removed. A failure between the steps can leave a spare file, but not an
      // account whose picture is gone.
      pictures.save('gthumbs', name, bytes);
      db.prepare('UPDATE accounts SET picture = ? WHERE id = ?').run(name, row.id);
      // The default picture is not the user's own file, so it must not be deleted. The row was
      // read before the update and still holds the old name.
      if (row.picture !== DEFAULT_PROFILE_PICTURE) {
        const previous = pictures.resolve(`/v/uploads/gthumbs/${row.picture}`);
        // With force, a file that is already gone is not an error.
        if (previous) rmSync(previous, { force: true });
      }
      return { respCode: '1', error: false, message: 'Profile picture saved' };
    }, { bodyLimit: PROFILE_PICTURE_BODY_LIMIT });
  },
};
