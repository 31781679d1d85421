import type Database from 'better-sqlite3';
import { ClientError, queryOf, type Feature } from '../context';
import { accountById } from './accounts';
import type { DesignRow } from './catalogue/schema';

/**
 * The user's own designs, copied from the catalogue (`getMyDesigns` lists them), and the
 * creations published from the editor (`getMyPublished` lists them). Theme ids of copies start
 * above the catalogue's, so the two are never confused.
 */
const schema = `
CREATE TABLE IF NOT EXISTS user_designs (
  theme_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  template_id TEXT NOT NULL,
  catalogid TEXT NOT NULL,
  title TEXT NOT NULL,
  picture TEXT NOT NULL,
  poster TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS user_designs_by_user ON user_designs (user_id, theme_id);
CREATE TABLE IF NOT EXISTS user_creations (
  msg_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  theme_id INTEGER NOT NULL,
  file_name TEXT NOT NULL,
  newsid TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS user_creations_by_user ON user_creations (user_id, msg_id);
`;

export const FIRST_THEME_ID = 50001;
/** Enough for any demo; a runaway client cannot fill the disk. */
export const MAX_CREATIONS_PER_USER = 500;

export interface UserDesignRow {
  theme_id: number;
  user_id: number;
  template_id: string;
  catalogid: string;
  title: string;
  picture: string;
  poster: string;
  created_at: string;
}

export interface UserCreationRow {
  msg_id: number;
  user_id: number;
  theme_id: number;
  file_name: string;
  newsid: string;
  created_at: string;
}

const ID = /^\d{1,12}$/;

/** The user's design with that theme id, or undefined (another user's, or none). */
export function userDesign(db: Database.Database, userId: unknown, themeId: unknown): UserDesignRow | undefined {
  if (typeof userId !== 'string' || typeof themeId !== 'string' || !ID.test(userId) || !ID.test(themeId)) return undefined;
  return db.prepare('SELECT * FROM user_designs WHERE theme_id = ? AND user_id = ?').get(Number(themeId), Number(userId)) as UserDesignRow | undefined;
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** Adds a design to the user's own; gives its theme id. */
export function insertUserDesign(db: Database.Database, row: Omit<UserDesignRow, 'theme_id' | 'created_at'>): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO user_designs (user_id, template_id, catalogid, title, picture, poster, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(row.user_id, row.template_id, row.catalogid, row.title, row.picture, row.poster, now());
  return Number(lastInsertRowid);
}

// The editor-side calls: what the native editor asks its own back end. The app never calls them.
const EDITOR_PREFIX = '/__editor__';

export const userDesigns: Feature = {
  name: 'user designs',
  schema,
  seed({ db }) {
    db.prepare("INSERT INTO sqlite_sequence (name, seq) SELECT 'user_designs', ? WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'user_designs')").run(
      FIRST_THEME_ID - 1,
    );
  },
  register({ app, db, mode, pictures }) {
    const refusal = (message: string) => ({ respCode: '0', status: 'error', error: true, message });

    mode('addDesign', async (request) => {
      const { userid, themeid, who, pic } = queryOf(request);
      const account = accountById(db, userid);
      if (!account) return refusal('No such user');
      const template = db.prepare('SELECT * FROM catalogue_designs WHERE id = ?').get(themeid ?? '') as DesignRow | undefined;
      if (!template) return refusal('No such design');
      const { lastInsertRowid } = db
        .prepare('INSERT INTO user_designs (user_id, template_id, catalogid, title, picture, poster, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(account.id, template.id, who ?? '', template.title, template.picture, pic || template.poster, now());
      return { respCode: '1', status: 'success', error: false, newThemeID: String(lastInsertRowid) };
    });

    app.get(`${EDITOR_PREFIX}/design`, async (request) => {
      const { userid, themeid } = queryOf(request);
      const design = userDesign(db, userid, themeid);
      if (!design) throw new ClientError(404, 'no such design for this user');
      return { id: String(design.theme_id), title: design.title, picture: design.picture };
    });

    // Publishing puts the design's picture among the user's creations, as the editor's export would.
    app.post(`${EDITOR_PREFIX}/publish`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const design = userDesign(db, body.userid, body.themeid);
      if (!design) throw new ClientError(404, 'no such design for this user');
      const count = db.prepare('SELECT COUNT(*) AS n FROM user_creations WHERE user_id = ?').get(design.user_id) as { n: number };
      if (count.n >= MAX_CREATIONS_PER_USER) throw new ClientError(429, 'too many creations');
      // The resizer draws a catalogue picture the first time it is asked for.
      const picture = await app.inject({ method: 'GET', url: `/taswira.php?quality=90&image=/v/uploads/gallery/${encodeURIComponent(design.picture)}` });
      if (picture.statusCode !== 200) throw new ClientError(409, "the design's picture is not available");
      // The row takes its file name from its own id; a picture that cannot be written leaves no row.
      const created = db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare("INSERT INTO user_creations (user_id, theme_id, file_name, newsid, created_at) VALUES (?, ?, '', ?, ?)")
          .run(design.user_id, design.theme_id, String(design.theme_id), now());
        const fileName = `creation-${lastInsertRowid}.jpg`;
        pictures.save('raw', fileName, picture.rawPayload);
        db.prepare('UPDATE user_creations SET file_name = ? WHERE msg_id = ?').run(fileName, lastInsertRowid);
        return { msg_id: String(lastInsertRowid), file_name: fileName };
      });
      return created();
    });
  },
};
