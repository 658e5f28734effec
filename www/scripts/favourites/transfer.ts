// "Export" and "Import" on the favourites list: the favourites to a file and back, on this phone or another.
import { addressOf } from '../base/address';
import { logError } from '../base/log';
import { addFavourites, type FavEntry, retrieveAllFavFrmDB } from '../content/favourites';
import { platform } from '../platform';
import { favouritesKept, NOT_KEPT } from '../storage/database';
import { getJSON } from '../storage/keys';
import { APP_TITLE } from '../storage/state';
import { type FileRead, favouritesFile, localDay, MAX_FILE_BYTES, readFavouritesFile } from './file';
import {
  DAMAGED,
  EMPTY_FILE,
  FILE_TITLE,
  fileName,
  importedText,
  NEWER,
  NOT_EXPORTED,
  NOT_IMPORTED,
  NOT_OURS,
  NOT_READ,
  TOO_LARGE,
} from './texts';

const say = (message: string) => platform.dialogs.alert(message, undefined, APP_TITLE, 'OK');

const refused: Record<Exclude<FileRead['kind'], 'favourites'>, string> = {
  'not ours': NOT_OURS,
  newer: NEWER,
  damaged: DAMAGED,
  empty: EMPTY_FILE,
  'too large': TOO_LARGE,
};

/**
 * The favourites as the list shows them, handed over within the tap: a share sheet opened after a
 * wait for the database is refused by the browser.
 */
export function exportFavourites(): void {
  try {
    const now = new Date();
    const text = favouritesFile(getJSON<FavEntry[]>('allFavObjects') ?? [], now);
    void platform.share
      .saveFile({ name: fileName(localDay(now)), type: 'application/json', text }, FILE_TITLE)
      .then((outcome) => {
        if (outcome === 'failed') say(NOT_EXPORTED);
      })
      .catch((err: unknown) => logError('favourites not exported', err));
  } catch (err) {
    logError('favourites not exported', err);
    say(NOT_EXPORTED);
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
      say(NOT_IMPORTED);
      return;
    }
    // Drawn again from the table, so the rows added open as any other.
    retrieveAllFavFrmDB();
    say(importedText(added));
  });
}

/** Opens the file chooser within the tap (a browser opens none later) and adds what the file holds. */
export function importFavourites(): void {
  try {
    // What is imported here would be gone at the next launch.
    if (!favouritesKept()) {
      say(NOT_KEPT);
      return;
    }
    void platform.share
      .chooseFile({ accept: 'application/json,.json', maxBytes: MAX_FILE_BYTES })
      .then((chosen) => {
        if (chosen.kind === 'file') take(chosen.text);
        else if (chosen.kind === 'too large') say(TOO_LARGE);
        else if (chosen.kind === 'failed') say(NOT_READ);
      })
      .catch((err: unknown) => {
        logError('favourites not imported', err);
        say(NOT_IMPORTED);
      });
  } catch (err) {
    logError('favourites not imported', err);
    say(NOT_IMPORTED);
  }
}
