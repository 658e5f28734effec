// What the favourites file says to the visitor, together so that another language can take them over.

export const EXPORT = 'Export';
export const IMPORT = 'Import';
export const FILE_HINT = 'Keep a copy of your favourites in a file, or bring them from another phone.';

/** The file's name on the phone's day: "Vistro Zarovia favourites 2027-01-04.json". */
export const fileName = (day: string) => `Vistro Zarovia favourites ${day}.json`;
/** The title the share sheet shows with the file. */
export const FILE_TITLE = 'Vistro Zarovia favourites';

export const NOT_EXPORTED = 'The favourites could not be saved to a file.';
export const NOT_READ = 'The file could not be read.';
export const NOT_OURS = 'This is not a favourites file of Vistro Zarovia.';
export const NEWER = 'This file comes from a newer version of Vistro Zarovia. Update the app to import it.';
export const DAMAGED = 'This favourites file is damaged. Nothing was imported.';
export const TOO_LARGE = 'This file is too large to be a favourites file.';
export const EMPTY_FILE = 'This file holds no favourites.';
export const NOT_IMPORTED = 'The favourites could not be imported. Please try again.';

/** What an import added; none when every favourite of the file was in the list already. */
export function importedText(added: number): string {
  if (added === 0) return 'All these favourites are already in your list.';
  return added === 1 ? '1 favourite added to your list.' : `${added} favourites added to your list.`;
}
