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
  offline: {
    /** Over the events or the news shown without a network, from the copy kept on the phone. */
    keptOn: (day: Date) =>
      `Saved on this phone on ${day.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' })}`,
    /** The same, for a copy kept before the app noted when. */
    kept: 'Saved on this phone',
  },
};
