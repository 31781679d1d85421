import { queryOf, type Feature } from '../context';
import { accountById } from './accounts';
import type { UserCreationRow, UserDesignRow } from './user_designs';

const ID = /^\d{1,12}$/;

/**
 * The user's own lists and their deletions, over the tables the copy and the editor's publish
 * fill. Newest first, so the first design is the one the user touched last. A deletion only
 * ever matches a row of the user named: another user's id deletes nothing, and still answers 200,
 * as the service does for an id it does not know.
 */
export const myWork: Feature = {
  name: 'my work',
  register({ db, mode }) {
    const ok = { status: 'success', error: false, respCode: '1' };

    mode('getMyDesigns', async (request) => {
      const account = accountById(db, queryOf(request).userid);
      const rows = account
        ? (db.prepare('SELECT * FROM user_designs WHERE user_id = ? ORDER BY theme_id DESC').all(account.id) as UserDesignRow[])
        : [];
      return {
        myphotos: rows.map((row) => ({ picture: row.picture, id: String(row.theme_id), title: row.title, catalogid: row.catalogid, affiliate: '0' })),
        ...ok,
      };
    });

    mode('getMyPublished', async (request) => {
      const account = accountById(db, queryOf(request).userid);
      const rows = account
        ? (db.prepare('SELECT * FROM user_creations WHERE user_id = ? ORDER BY msg_id DESC').all(account.id) as UserCreationRow[])
        : [];
      return { mypublishedphotos: rows.map((row) => ({ file_name: row.file_name, msg_id: String(row.msg_id), newsid: row.newsid })), ...ok };
    });

    mode('delMyDesign', async (request) => {
      const { userid, themeid } = queryOf(request);
      const account = accountById(db, userid);
      const deleted = account && themeid && ID.test(themeid)
        ? db.prepare('DELETE FROM user_designs WHERE theme_id = ? AND user_id = ?').run(Number(themeid), account.id).changes
        : 0;
      return { ...ok, deleted };
    });

    mode('delMyPublished', async (request) => {
      const { userid, photoid } = queryOf(request);
      const account = accountById(db, userid);
      const deleted = account && photoid && ID.test(photoid)
        ? db.prepare('DELETE FROM user_creations WHERE msg_id = ? AND user_id = ?').run(Number(photoid), account.id).changes
        : 0;
      return { ...ok, deleted };
    });
  },
};
