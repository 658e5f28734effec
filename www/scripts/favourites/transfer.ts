// "Export" and "Import" on the favourites list: the favourites to a file and back, on this phone or another.
import { addressOf } from '../base/address';
import { logError } from '../base/log';
import { words } from '../base/words';
import { addFavourites, type FavEntry, retrieveAllFavFrmDB } from '../content/favourites';
import { platform } from '../platform';
import { favouritesKept } from '../storage/database';
import { getJSON } from '../storage/keys';
import { APP_TITLE } from '../storage/state';
import { type FileRead, favouritesFile, localDay, MAX_FILE_BYTES, readFavouritesFile } from './file';

type Said =
  | 'notOurs'
  | 'newer'
  | 'damaged'
  | 'emptyFile'
  | 'tooLarge'
  | 'notExported'
  | 'notImported'
  | 'notRead'
  | 'notKept';

/** One of the favourites' alerts, in the language in use; or a text already made. */
function say(message: Said | { text: string }): void {
  const w = words();
  const text = typeof message === 'string' ? w.favourites[message] : message.text;
  platform.dialogs.alert(text, undefined, APP_TITLE, w.common.ok);
}

const refused: Record<Exclude<FileRead['kind'], 'favourites'>, Said> = {
  'not ours': 'notOurs',
  newer: 'newer',
  damaged: 'damaged',
  empty: 'emptyFile',
  'too large': 'tooLarge',
};

/**
 * The favourites as the list shows them, handed over within the tap: a share sheet opened after a
 * wait for the database is refused by the browser.
 */
export function exportFavourites(): void {
  try {
    const now = new Date();
    const w = words().favourites;
    const text = favouritesFile(getJSON<FavEntry[]>('allFavObjects') ?? [], now);
    void platform.share
      .saveFile({ name: w.fileName(localDay(now)), type: 'application/json', text }, w.fileTitle)
      .then((outcome) => {
        if (outcome === 'failed') say('notExported');
      })
      .catch((err: unknown) => logError('favourites not exported', err));
  } catch (err) {
    logError('favourites not exported', err);
    say('notExported');
  }
}

function take(text: string): void {
  const read = readFavouritesFile(text);
  if (read.kind !== 'favourites') {
    say(refused[read.kind]);
    return;
  }
  const favourites = read.favourites.map((f) => ({
    address: addressOf(f.path),
    name: f.title,
    image: f.picture ?? '',
  }));
  addFavourites(favourites, (added) => {
    if (added === 'failed') {
      say('notImported');
      return;
    }
    // Drawn again from the table, so the rows added open as any other.
    retrieveAllFavFrmDB();
    say({ text: words().favourites.imported(added) });
  });
}

/** Opens the file chooser within the tap (a browser opens none later) and adds what the file holds. */
export function importFavourites(): void {
  try {
    // What is imported here would be gone at the next launch.
    if (!favouritesKept()) {
      say('notKept');
      return;
    }
    void platform.share
      .chooseFile({ accept: 'application/json,.json', maxBytes: MAX_FILE_BYTES })
      .then((chosen) => {
        if (chosen.kind === 'file') take(chosen.text);
        else if (chosen.kind === 'too large') say('tooLarge');
        else if (chosen.kind === 'failed') say('notRead');
      })
      .catch((err: unknown) => {
        logError('favourites not imported', err);
        say('notImported');
      });
  } catch (err) {
    logError('favourites not imported', err);
    say('notImported');
  }
}
