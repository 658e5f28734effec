/** The languages content is kept in. English is the one every phone can be served. */
export const languages = ['English', 'French'] as const;
export type Language = (typeof languages)[number];

export const defaultLanguage: Language = 'English';

/** A language by its name in any case, or undefined for a name the service does not keep. */
export function knownLanguage(name: string): Language | undefined {
  const wanted = name.trim().toLowerCase();
  return languages.find((language) => language.toLowerCase() === wanted);
}

/** The language a request's `language` header asks for; none, or one the service lacks, is English. */
export function requestLanguage(header: string | undefined): Language {
  return (header === undefined ? undefined : knownLanguage(header)) ?? defaultLanguage;
}
