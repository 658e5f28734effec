// Favourites: table AZ_FAVORITES, the record a shown page offers for bookmarking, and the list.

import { addressOf, addressOfLinkId, type ContentAddress, linkIdOf, pathOf } from '../base/address';
import { words } from '../base/words';
import { platform, type SqlResultSet, type SqlTransaction } from '../platform';
import { openedFromFavourites } from '../shell/navigation';
import { openPage, showAgain } from '../shell/pages';
import { database, favouritesKept, handleSQLError, handleTransactionError } from '../storage/database';
import { getJSON, getText, setJSON, setText } from '../storage/keys';
import { APP_TITLE, state } from '../storage/state';

export interface FavObject {
  id: string;
  name: string;
  thImage: string;
  bookFavId: string;
}

export interface FavEntry {
  fId: string;
  fName: string;
  fImage: string;
}

const SELECT_ONE = 'SELECT LINK_ID FROM AZ_FAVORITES WHERE LINK_ID = ?';
const SELECT_ALL = 'SELECT NAME, IMAGE, LINK_ID FROM AZ_FAVORITES ORDER BY NAME';
const INSERT = 'INSERT INTO AZ_FAVORITES (NAME, IMAGE, LINK_ID) VALUES (?, ?, ?)';

/** Shows a bookmark button in its active form; nothing turns it back. */
export function showBookmarkActive(bookFavId: string): void {
  const button = document.getElementById(bookFavId);
  if (!button) return;
  button.classList.remove('bookmark-header');
  button.classList.add('bookmark-header-active');
  button.setAttribute('aria-label', words().common.inFavourites);
}

/** Runs one statement in its own transaction; skipped without a database. */
function run(
  sql: string,
  params: string[],
  onResult?: (tx: SqlTransaction, rs: SqlResultSet) => void,
  onCommitted?: () => void,
): void {
  const db = database.db;
  if (!db) return;
  db.transaction(
    (tx) => tx.executeSql(sql, params, onResult, handleSQLError),
    handleTransactionError,
    onCommitted,
  );
}

/** The record of the item on screen: the link identifier it was opened under, its title and thumbnail. */
export function favouriteRecord(name: string, thImage: string, bookFavId: string): FavObject {
  return { id: getText('detailsLink') ?? '', name, thImage, bookFavId };
}

// The record of the page this window shows. The shared key is written for its readers, but another
// window writes it too: a bookmark tap here must save what this window shows.
let onScreen: FavObject | null = null;

export function storeFavObject(record: FavObject): void {
  onScreen = record;
  setJSON('favObject', record);
}

/** The record of the page on screen in this window; the stored one before this window offered any. */
function shownRecord(): FavObject | null {
  return onScreen ?? getJSON<FavObject>('favObject') ?? null;
}

/** What every bookmarkable page does when shown: offer its record, show whether it is stored. */
export function offerFavourite(record: FavObject): void {
  storeFavObject(record);
  checkFavExits(record.id, record.bookFavId);
}

export function checkFavExits(linkName: string, bookFavId: string): void {
  run(SELECT_ONE, [linkName], (_tx, rs) => {
    if (rs.rows.length > 0) showBookmarkActive(bookFavId);
  });
}

export function checkFavorite(): void {
  if (openedFromFavourites()) return;
  const record = shownRecord();
  if (!record) return;
  // A favourite that would be gone at the next launch is not offered as kept.
  if (!favouritesKept()) {
    const w = words();
    platform.dialogs.alert(w.favourites.notKept, undefined, APP_TITLE, w.common.ok);
    return;
  }
  // Active only once the row is committed: a commit can still fail after the insert ran.
  let added: string | null = null;
  run(
    SELECT_ONE,
    [record.id],
    (tx, result) =>
      insertToFavorite(tx, result, (bookFavId) => {
        added = bookFavId;
      }),
    () => {
      if (added) showBookmarkActive(added);
    },
  );
}

/** Queues the insert of the record shown; `inserted` is told the button of the row it added. */
export function insertToFavorite(
  tx: SqlTransaction,
  result: SqlResultSet,
  inserted?: (bookFavId: string) => void,
): void {
  const record = shownRecord();
  if (!record) return;
  if (result.rows.length > 0) {
    const w = words();
    platform.dialogs.alert(w.favourites.already, undefined, APP_TITLE, w.common.ok);
    return;
  }
  tx.executeSql(
    INSERT,
    [record.name, record.thImage, record.id],
    () => inserted?.(record.bookFavId),
    handleSQLError,
  );
}

/** A newer template was published: the stored favourite of the page shown gets its new thumbnail. */
export function refreshFavouriteThumbnail(record: FavObject): void {
  if (!database.db) return;
  run(SELECT_ONE, [record.id], updateFavorite);
}

export function updateFavorite(_tx: SqlTransaction, result: SqlResultSet): void {
  const record = shownRecord();
  if (record && result.rows.length === 1) {
    run('UPDATE AZ_FAVORITES SET IMAGE = ? WHERE LINK_ID = ?', [record.thImage, record.id], () =>
      showBookmarkActive(record.bookFavId),
    );
  }
  setText('favUpdate', '');
}

export function deleteFav(linkName: string): void {
  run('DELETE FROM AZ_FAVORITES WHERE LINK_ID = ?', [linkName], () => retrieveAllFavFrmDB());
}

export function entriesOf(result: SqlResultSet): FavEntry[] {
  const entries: FavEntry[] = [];
  for (let i = 0; i < result.rows.length; i++) {
    const row = result.rows.item(i);
    entries.push({
      fId: String(row.LINK_ID ?? ''),
      fName: String(row.NAME ?? ''),
      fImage: String(row.IMAGE ?? ''),
    });
  }
  return entries;
}

/** Reads every favourite in NAME order (by character code, capitals first). */
export function readAllFavourites(onRead: (entries: FavEntry[]) => void): void {
  run(SELECT_ALL, [], (_tx, result) => onRead(entriesOf(result)));
}

/**
 * Reads the favourites afresh and shows the list: drawn again where it is shown, else opened by
 * `open` (on top of the page shown unless a back step says where it stands). Without a database
 * the list opens empty, and says that favourites cannot be kept.
 */
export function retrieveAllFavFrmDB(open: () => void = () => openPage('fav_listing_page')): void {
  const show = (entries: FavEntry[]) => {
    setJSON('allFavObjects', entries);
    if (!showAgain('fav_listing_page')) open();
  };
  if (!database.db) show([]);
  else run(SELECT_ALL, [], (_tx, result) => show(entriesOf(result)));
}

/** The content address a favourite opens; a link identifier without a width is a path as it stands. */
export function favouriteAddress(linkId: string): ContentAddress {
  return addressOfLinkId(linkId) ?? addressOf(linkId);
}

export interface NewFavourite {
  address: ContentAddress;
  name: string;
  image: string;
}

/**
 * Adds the favourites whose address is not stored yet, at whatever width it was bookmarked, in one
 * transaction: all of them or, should it fail, none. Each is stored under the link identifier a tap
 * on its page gives on this phone, so it opens from this phone's cache and its bookmark shows it.
 */
export function addFavourites(
  favourites: readonly NewFavourite[],
  done: (added: number | 'failed') => void,
): void {
  const db = database.db;
  if (!db) {
    done('failed');
    return;
  }
  let added = 0;
  db.transaction(
    (tx) =>
      tx.executeSql(
        'SELECT LINK_ID FROM AZ_FAVORITES',
        [],
        (tx, result) => {
          const stored = new Set(entriesOf(result).map((entry) => pathOf(favouriteAddress(entry.fId))));
          for (const favourite of favourites) {
            const path = pathOf(favourite.address);
            if (stored.has(path)) continue;
            stored.add(path);
            const linkId = linkIdOf(favourite.address, state.deviceWidth);
            tx.executeSql(
              INSERT,
              [favourite.name, favourite.image, linkId],
              () => {
                added += 1;
              },
              handleSQLError,
            );
          }
        },
        handleSQLError,
      ),
    (err) => {
      handleTransactionError(err);
      done('failed');
    },
    () => done(added),
  );
}

/** A fresh launch has offered no record yet. */
export function forgetShownRecord(): void {
  onScreen = null;
}
