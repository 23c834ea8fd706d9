import type { DBService } from './db.service';
import { isRecord } from './settings-row';
import type { SharedService } from './shared.service';

export type BookmarkCategory = 'quran' | 'hadith';

/**
 * Adds a bookmarks row unless one of the id and category exists, testing and writing in one
 * transaction. Resolves true when the item is bookmarked afterwards; "Bookmark added" or
 * "Already bookmarked" shows only once the outcome has committed.
 */
export async function addBookmarkRow(
  dbService: DBService,
  shared: SharedService,
  category: BookmarkCategory,
  id: number | string,
  record: object,
): Promise<boolean> {
  const done = await dbService.transaction(async (tx) => {
    const existing = await tx.executeSql(
      'SELECT COUNT(*) AS n FROM BOOKMARKS WHERE bookmark_id = ? AND category = ?',
      [id, category],
    );
    if (Number(existing.rows[0]?.['n'] ?? 0) > 0) return false;
    await tx.executeSql('INSERT INTO BOOKMARKS (bookmark_id, category, body) VALUES (?, ?, ?)', [
      id,
      category,
      JSON.stringify(record),
    ]);
    return true;
  }, 'INSERT not worked');
  if (!done.ok) return false;
  shared.messageDisplay(done.value ? 'Bookmark added' : 'Already bookmarked', 2000);
  return true;
}

/** The category's rows as parsed records with their ids, in the given order; false when unreadable. */
export async function readBookmarkRows(
  dbService: DBService,
  category: BookmarkCategory,
  order: 'bookmark_id' | 'rowid',
): Promise<{ id: unknown; record: Record<string, unknown> }[] | false> {
  const done = await dbService.transaction(
    (tx) =>
      tx.executeSql(
        `SELECT bookmark_id, body FROM BOOKMARKS WHERE category = ? ORDER BY ${order === 'rowid' ? 'rowid' : 'bookmark_id'}`,
        [category],
      ),
    'SELECT not worked',
  );
  if (!done.ok) return false;
  const rows: { id: unknown; record: Record<string, unknown> }[] = [];
  for (const row of done.value.rows) {
    let record: unknown;
    try {
      record = JSON.parse(String(row['body']));
    } catch {
      record = undefined;
    }
    if (isRecord(record)) rows.push({ id: row['bookmark_id'], record });
    else console.log('Skipped malformed bookmark:', row['bookmark_id']);
  }
  return rows;
}
