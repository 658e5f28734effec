// The app's own words in English: the texts it has always shown. Every other language's catalogue
// has each of these keys (typecheck says which is missing) with words of its own.
export const english = {
  language: {
    /** The row of the app information page. */
    title: 'Language',
    /** Each language named in itself. */
    English: 'English',
    French: 'Français',
  },
};

export type Words = typeof english;
