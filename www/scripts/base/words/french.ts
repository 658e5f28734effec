// The app's own words in French, loaded as a chunk of its own when French is chosen. Typography of
// France: a narrow no-break space (U+202F) before ; : ! ? and inside « », a no-break space where a
// line must not part a number from its unit; dates and numbers written by `Intl` in fr-FR.
import type { Moment } from '../openingHours';
import type { Words } from './english';

/**
 * The one locale of the formatters, the plural rules and the capitals below.
 */
const LOCALE = 'fr-FR';

/**
 * Made at first use: each formatter costs a phone's start some milliseconds, and a start in French
 * waits for this catalogue.
 */
function lazily<T>(make: () => T): () => T {
  // Undefined means not made yet.
  let made: T | undefined;
  return () => {
    // `??=` calls `make` only while nothing is held, so later calls share one formatter. What
    // `lazily` returns is a function: users write `plural()` or `longDay()` before the formatter's
    // own method.
    made ??= make();
    return made;
  };
}

const plural = lazily(() => new Intl.PluralRules(LOCALE));
/**
 * French counts 0 as singular as well as 1, unlike English: `one(0)` is true here and false in the
 * English catalogue. A sentence for zero therefore has to be chosen before this is asked.
 */
const one = (n: number) => plural().select(n) === 'one';
const number = lazily(() => new Intl.NumberFormat(LOCALE));
/**
 * Groups thousands with a narrow no-break space, so 1200 reads "1 200" and does not break at a
 * line's end.
 */
const n = (value: number) => number().format(value);

/** A day of `Date.UTC`, whatever the year (years 0 to 99 are not read as 1900 to 1999). */
function utcDay(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  // The time of day is set on a placeholder date and outlives the change of date below.
  const date = new Date(Date.UTC(2000, 0, 1, hours, minutes));
  // Year, month and day go in together, so no half-changed date such as 31 February can roll over
  // on the way. `month` counts from 0, as in `Date`.
  date.setUTCFullYear(year, month, day);
  return date;
}

/**
 * Meant for dates from `utcDay`: both sides use UTC, so the day and hour put in are the ones
 * written, whatever the phone's zone. A date holding a real instant needs a formatter without this
 * zone, as `savedDay` and `reminderDay` are.
 */
const format = (options: Intl.DateTimeFormatOptions) =>
  lazily(() => new Intl.DateTimeFormat(LOCALE, { timeZone: 'UTC', ...options }));

/**
 * The capital is made for the first letter alone, accent kept: "août" becomes "Août". An empty
 * text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase(LOCALE) + text.slice(1);
/** The first of a month is written "1er". */
const premier = (text: string) => text.replace(/(^|\s)1(\s\p{L})/u, '$11er$2');
/** A day kept whole in a sentence: its number never parts from its month at a line's end. */
const wholeDay = (text: string) => premier(text).replace(/^(\d+(?:er)?) (?=\p{L})/u, '$1\u00a0');

// The names of months and days as fr-FR writes them, Sunday first: lists the catalogue holds from the
// start, written out rather than asked of `Intl` at each launch.
const months = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
/**
 * Written out, not cut from `months`: three letters would make "jui" of both June and July. The
 * names that are short already carry no point.
 */
const shortMonths = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
];
/**
 * The index is that of `Date.getDay()`, 0 for Sunday, and `when` relies on it. `completed` in
 * words.ts takes a list only if it is as long as the English one, so it must keep seven names.
 */
const weekdays = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const weekdaysShort = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];

/**
 * For a day given as numbers, through `utcDay`.
 */
const longDay = format({ day: 'numeric', month: 'long', year: 'numeric' });
/**
 * `h23` runs from 00 to 23, so the first minute of a day is written "00:00".
 */
const clockFormat = format({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "09:00"; a closing at midnight stays "24:00", which no clock of `Intl` writes. */
function clock(time: string): string {
  // A text of another form gives no match, and the empty array then leaves both parts undefined.
  const [, hours, minutes] = /^(\d{2}):(\d{2})$/.exec(time) ?? [];
  // Such a text is returned as it came. "24:00" must leave here too: as a date its hour 24 would
  // roll over to the next day and be written "00:00", turning a closing at the day's end into one
  // at its start.
  if (hours === undefined || minutes === undefined || hours === '24') return time;
  // The date is a mere carrier for the hour; the format shows only the time.
  return clockFormat().format(utcDay(1970, 0, 1, Number(hours), Number(minutes)));
}

/** "à 09:00", "demain à 09:00", "lundi à 09:00". */
function when(moment: Moment): string {
  // The "à" belongs to this text, so callers put their verb straight before it.
  const at = `à ${clock(moment.time)}`;
  if (moment.daysAhead === 0) return at;
  if (moment.daysAhead === 1) return `demain ${at}`;
  // `moment.weekday` counts from Monday as 0 and the list starts on Sunday, hence the shift by
  // one: 0 gives "lundi", 2 gives "mercredi", and 6 wraps round to "dimanche".
  return `${weekdays[(moment.weekday + 1) % 7]} ${at}`;
}

/**
 * The same minimum and maximum fix the number of decimals, so 12 with one digit reads "12,0 km".
 * `name` must be a unit `Intl` knows; since the formatter is made lazily, a wrong one throws at
 * its first use and not when the chunk loads.
 */
const unit = (name: string, digits: number) =>
  lazily(
    () =>
      new Intl.NumberFormat(LOCALE, {
        style: 'unit',
        unit: name,
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
      }),
  );
const metresFormat = unit('meter', 0);
const kilometresFormat = unit('kilometer', 1);
const wholeKilometresFormat = unit('kilometer', 0);
const kilobytes = unit('kilobyte', 0);
/**
 * Only a maximum is set, unlike in `unit`, so a round figure drops its decimal: "3 Mo", but "3,2
 * Mo".
 */
const megabytes = lazily(
  () => new Intl.NumberFormat(LOCALE, { style: 'unit', unit: 'megabyte', maximumFractionDigits: 1 }),
);

function size(bytes: number): string {
  // At least 1 is shown, even for a handful of bytes. The no-break space keeps "environ" with its
  // number.
  if (bytes < 1_000_000) return `environ\u00a0${kilobytes().format(Math.max(1, Math.round(bytes / 1000)))}`;
  // Rounded to tenths first: 3 200 000 / 100 000 is 32, and a tenth of that is 3.2.
  return `environ\u00a0${megabytes().format(Math.round(bytes / 100_000) / 10)}`;
}

/** A reminder's day and hour, in the phone's time: "jeudi 24 décembre 2026 à 09:00". */
const reminderDay = lazily(
  () =>
    new Intl.DateTimeFormat(LOCALE, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    }),
);
/**
 * Has no `timeZone`, so it names the day on the phone's own calendar. It takes the instant of a
 * saving, where `longDay` takes a day without a zone.
 */
const savedDay = lazily(
  () => new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'long', year: 'numeric' }),
);

/**
 * The type `Words` makes the typecheck ask for each key and gives the functions' parameters their
 * types. At run time `useLanguage` passes this object through `completed`, which puts English in
 * place of a piece that is missing or of another kind.
 */
export const french: Words = {
  language: {
    title: 'Langue',
    English: 'English',
    French: 'Français',
  },
  offline: {
    // `wholeDay` looks for the day number at the very start, so it must get the date alone, before
    // the sentence goes round it. 1 January 2027 comes as "1 janvier 2027", becomes "1er janvier
    // 2027", and its first space then becomes a no-break one.
    keptOn: (day) => `Copie enregistrée sur ce téléphone le ${wholeDay(savedDay().format(day))}`,
    kept: 'Copie enregistrée sur ce téléphone',
  },
  common: {
    ok: 'OK',
    cancel: 'Annuler',
    close: 'Fermer',
    back: 'Retour',
    home: 'Accueil',
    share: 'Partager',
    addToFavourites: 'Ajouter aux favoris',
    inFavourites: 'Dans vos favoris',
    loading: 'Chargement',
    tryAgain: 'Réessayer',
    listView: 'Liste',
    mapView: 'Carte',
    filter: 'Filtrer',
    filterResults: 'Affiner la recherche',
    noResults: 'Aucun résultat',
  },
  failures: {
    noResponse: 'Aucune réponse n’a été reçue. Veuillez réessayer.',
    fetchError: 'Une erreur s’est produite lors de la récupération des données. Veuillez réessayer.',
    unableToFetch: 'Impossible de récupérer les données. Veuillez réessayer.',
    network: 'Erreur réseau\u202f: veuillez vérifier votre connexion Internet.',
    underConstruction: 'Page en construction\u202f!',
    sessionTimeout: 'Le délai de connexion est dépassé.',
    gone: 'Cette page n’est plus disponible.',
    placeGone: 'Ce lieu ne figure plus dans la liste.',
  },
  shell: {
    pleaseWait: 'Chargement en cours, veuillez patienter…',
    emptyListing: 'Cette liste ne compte encore aucun lieu. Revenez en arrière pour en choisir une autre.',
    emptySection: 'Cette rubrique est encore vide. Revenez en arrière pour en choisir une autre.',
    emptyFavourites: 'Pour ajouter un favori, ouvrez une page et touchez le signet en haut de l’écran.',
    emptySearch:
      'Essayez avec moins de mots ou d’autres mots, ou effacez le filtre pour revoir toute la liste.',
  },
  content: {
    tabFailed: 'Cette rubrique n’a pas pu être chargée.',
    tabUnpublished: 'Cette rubrique n’est pas encore publiée.',
    readMore: 'Lire la suite…',
    linkCopied: 'Lien copié',
    copyLink: (url) => `Copiez ce lien pour partager la page\u202f: ${url}`,
    shareLine: (title) => `${title}\u202f: à découvrir dans Vistro Zarovia, le guide du Zarovia`,
  },
  platform: {
    openInBrowser: 'Ouvrir dans le navigateur',
    video: 'Vidéo',
    videoFailed: 'La vidéo ne peut pas être lue.',
    chooseDate: 'Choisir une date',
    day: 'Jour',
    month: 'Mois',
    year: 'Année',
    setDate: 'Valider',
    // The name `n`, which English gives this parameter, is the number formatter in this module.
    picture: (index) => `Photo\u00a0${index}`,
    closeWindow: 'Vous pouvez maintenant fermer cette fenêtre.',
    openAgain: 'Ouvrir Vistro Zarovia',
    zoomIn: 'Zoom avant',
    zoomOut: 'Zoom arrière',
    marker: 'Repère',
    closeInfo: 'Fermer la bulle',
  },
  dates: {
    // Month names head the calendar's months: "Janvier 2027".
    months: months.map(capitalised),
    shortMonths,
    weekdays,
    weekdaysShort,
    // `month` comes as 1 to 12 and `utcDay` wants 0 to 11. In `premier`, `$11er` reads as group 1
    // followed by "1er", there being no group 11. The 1 must stand alone before a word: "1
    // janvier" changes, "11 janvier" and "21 janvier" do not.
    day: (day, month, year) => premier(longDay().format(utcDay(year, month - 1, day))),
  },
  about: {
    title: 'À propos du Zarovia',
    tabs: {
      overview: 'Présentation',
      leadership: 'Gouvernance éclairée',
      facts: 'Faits et chiffres',
      history: 'Histoire',
      economy: 'Économie',
      culture: 'Culture',
    },
  },
  business: {
    title: 'Affaires',
    why: 'Pourquoi le Zarovia\u202f?',
    sectors: 'Secteurs clés de l’investissement',
    working: 'Travailler au Zarovia',
    regulation: 'Réglementation',
    news: 'Actualité économique',
  },
  contact: {
    title: 'Contact',
    talkTo: 'Appelez notre ',
    centre: 'centre national d’information',
    suggestions: 'Suggestions et réclamations',
    suggestionsText:
      'Adressez vos réclamations, suggestions ou demandes de renseignements à Belcora Authority',
    social: 'Réseaux sociaux',
    newsletter: 'Lettre d’information',
    blog: 'Blog',
  },
  directory: {
    pointMeHere: 'Itinéraire',
    nearestFirst: 'Au plus près',
    noLocation: 'Votre position n’est pas disponible\u202f: autorisez-la dans les réglages du téléphone',
    filterList: 'Filtrer la liste',
    clearFields: 'Vider les deux champs',
    keyword: 'Mot-clé',
    place: 'Lieu',
    learnMore: 'En savoir plus…',
    location: 'Adresse\u202f:',
    email: 'E-mail\u202f:',
    phone: 'Téléphone\u202f:',
    fax: 'Fax\u202f:',
    yourPosition: 'Vous êtes ici',
    distance(metres) {
      // The limit is 995 because rounding to tens would make "1 000 m" of it: 994 gives "990 m",
      // while 995 goes on to "1,0 km". The limits are those of the English catalogue.
      if (metres < 995) return metresFormat().format(Math.round(metres / 10) * 10);
      const km = metres / 1000;
      // 99.95 is where one decimal would round up to "100,0 km"; from there whole kilometres are
      // written, so 99 950 m reads "100 km".
      return km < 99.95 ? kilometresFormat().format(km) : wholeKilometresFormat().format(Math.round(km));
    },
    hours: {
      openNow: 'Ouvert',
      closedNow: 'Fermé',
      // No "à" here, since `when` brings it after "demain" or the day's name: "ferme demain à
      // 02:00".
      closes: (moment) => `ferme ${when(moment)}`,
      opens: (moment) => `ouvre ${when(moment)}`,
      open24: 'Ouvert 24\u00a0h/24',
      closed: 'Fermé',
      everyDay: 'Tous les jours',
      separator: ' · ',
      week: 'Horaires d’ouverture',
      clock,
    },
  },
  events: {
    title: 'Événements',
    details: 'Détails de l’événement',
    calendarView: 'Calendrier',
    today: 'Aujourd’hui',
    eventsBegin: 'Début d’un événement',
    calendarHint: 'Touchez un jour en vert pour voir ses événements.',
    filterEvents: 'Filtrer les événements',
    emptyFields: 'Vider les champs',
    name: 'Nom',
    from: 'Du\u202f: JJ-MM-AAAA',
    to: 'Au\u202f: JJ-MM-AAAA',
    previousMonth: 'Mois précédent',
    nextMonth: 'Mois suivant',
    prev: 'préc.',
    next: 'suiv.',
    setReminder: 'Créer un rappel',
    addToCalendar: 'Ajouter à l’agenda',
    email: 'E-mail',
    notAdded: 'L’événement n’a pas pu être ajouté à l’agenda.',
    fileName: 'Événement',
    noResultsHint:
      'Essayez d’autres mots ou d’autres dates, ou touchez «\u202fListe\u202f» pour voir tous les événements.',
    // Both dates are texts shown as they come, not put through `Intl`: "Du 19-10-13 au 22-10-13".
    dates: (from, to) => `Du ${from} au ${to}`,
    reminderSet: 'Votre rappel est programmé.\nVous recevrez une notification la veille de l’événement.',
    reminderCancelled: 'Rappel annulé',
    reminderNow:
      'Votre rappel est programmé.\nL’événement commence demain\u202f: vous recevez la notification dès maintenant.',
    // `premier` and not `wholeDay`, because the date begins with the weekday: "vendredi 1 janvier"
    // has its 1 after a space, which `premier` accepts and the start-bound pattern of `wholeDay`
    // would miss. The hour is the phone's own, and the line break keeps the name and the time on
    // separate lines, as in English.
    reminder: (name, at) => `«\u202f${name}\u202f» commence bientôt\nle ${premier(reminderDay().format(at))}`,
  },
  favourites: {
    title: 'Mes favoris',
    none: 'Aucun favori',
    confirmDelete: 'Voulez-vous retirer cette page de vos favoris\u202f?',
    deleteOne: (name) => `Retirer ${name} des favoris`,
    already: 'Cette page figure déjà dans vos favoris.',
    notKept: 'Les favoris ne peuvent pas être conservés sur cet appareil.',
    export: 'Exporter',
    import: 'Importer',
    fileHint: 'Gardez une copie de vos favoris dans un fichier, ou reprenez ceux d’un autre téléphone.',
    fileName: (day) => `Favoris Vistro Zarovia ${day}.json`,
    fileTitle: 'Favoris Vistro Zarovia',
    notExported: 'Les favoris n’ont pas pu être enregistrés dans un fichier.',
    notRead: 'Le fichier n’a pas pu être lu.',
    notOurs: 'Ce fichier n’est pas un fichier de favoris de Vistro Zarovia.',
    newer:
      'Ce fichier provient d’une version plus récente de Vistro Zarovia. Mettez l’application à jour pour l’importer.',
    damaged: 'Ce fichier de favoris est endommagé. Rien n’a été importé.',
    tooLarge: 'Ce fichier est trop volumineux pour être un fichier de favoris.',
    emptyFile: 'Ce fichier ne contient aucun favori.',
    notImported: 'Les favoris n’ont pas pu être importés. Veuillez réessayer.',
    imported(added) {
      // Has to come before `one`, which is true for 0 in French and would answer "0 favori
      // ajouté".
      if (added === 0) return 'Tous ces favoris figurent déjà dans votre liste.';
      // The participle changes with the noun, so whole sentences are chosen, not an ending.
      return one(added)
        ? `${n(added)} favori ajouté à votre liste.`
        : `${n(added)} favoris ajoutés à votre liste.`;
    },
  },
  health: {
    emergency: 'Numéros d’urgence',
    callBefore: 'En cas d’urgence, composez le ',
    callAfter: '. Touchez un numéro pour l’appeler.',
    // The arguments keep the order `Words` sets, name first, though the sentence turns them round:
    // "Appeler le 998 (Ambulance)". `phone` is called so because `number` is a formatter here.
    call: (name, phone) => `Appeler le ${phone} (${name})`,
    services: {
      all: { name: 'Police, pompiers et ambulance', note: 'Gratuit depuis tout téléphone, jour et nuit' },
      ambulance: { name: 'Ambulance', note: '' },
      coastGuard: { name: 'Garde-côtes', note: 'Urgences en mer et sur les plages' },
      touristPolice: { name: 'Police touristique', note: 'Assistance aux visiteurs en plusieurs langues' },
    },
  },
  home: {
    tiles: {
      about: 'À propos du Zarovia',
      tourism: 'Tourisme',
      business: 'Affaires',
      events: 'Événements',
      health: 'Santé',
      contacts: 'Contact',
      otherapps: 'Autres applications',
      favourites: 'Favoris',
    },
    tilesLabel: 'Rubriques',
    video: 'Voir la vidéo du Zarovia',
    info: 'À propos de l’application',
    search: 'Rechercher dans le guide',
    streamVideo: 'Voulez-vous regarder la vidéo en ligne\u202f?',
  },
  info: {
    title: 'À propos de l’application',
    offline: 'Erreur réseau\u202f: veuillez vérifier votre connexion Internet.',
    otherApps: 'Autres applications',
    // An empty title gets a sentence of its own, with no "de" left hanging.
    opening: (title) => (title ? `Ouverture de ${title}…` : 'Ouverture…'),
  },
  itinerary: {
    title: 'Le Zarovia en trois jours',
    // The no-break space keeps the number beside its word, as in "Jour 2".
    day: (day) => `Jour\u00a0${day}`,
  },
  news: {
    title: 'Actualités',
    none: 'Aucune actualité pour le moment.',
  },
  search: {
    title: 'Recherche',
    box: 'Rechercher dans le guide',
    placeholder: 'Lieux, événements, actualités…',
    onlyKept:
      'La recherche ne porte que sur ce qui est conservé sur ce téléphone\u202f: les pages que vous avez déjà ouvertes.',
    nothingFound: (query) => `Aucun résultat pour «\u202f${query}\u202f».`,
    notSaved: 'Cette page n’est pas enregistrée sur ce téléphone. Connectez-vous à Internet pour l’ouvrir.',
    groups: {
      Places: 'Lieux',
      Events: 'Événements',
      Business: 'Affaires',
      News: 'Actualités',
      'About Zarovia': 'À propos du Zarovia',
      Health: 'Santé',
    },
    save: 'Enregistrer tout le guide',
    update: 'Mettre à jour',
    stop: 'Arrêter',
    barLabel: 'Enregistrement de tout le guide',
    planning: 'Recherche des contenus à enregistrer…',
    // Both counts go through `n`, so a total above 999 is grouped the French way.
    progress: (done, total) => `Enregistrement\u202f: ${n(done)} sur ${n(total)}`,
    waiting: 'Le service est très sollicité\u202f: l’enregistrement reprend dans un instant.',
    // `date` is a finished text, as `savedOn` makes it, and is not formatted again. Undefined or
    // empty, it drops out together with its brackets.
    saved: (date) =>
      date
        ? `Tout le guide est enregistré sur ce téléphone (${date}).`
        : 'Tout le guide est enregistré sur ce téléphone.',
    // The same formatter and no-break space as `offline.keptOn`, so a day of saving is written
    // alike in both places.
    savedOn: (date) => wholeDay(savedDay().format(date)),
    stoppedAt: (done, total) => `Arrêté à ${n(done)} sur ${n(total)}.`,
    // Noun, verb and participle all change with the number: "1 élément n’a pas pu être
    // enregistré", "2 éléments n’ont pas pu être enregistrés". A count of 0 would take the
    // singular.
    failed: (count) =>
      one(count)
        ? `${n(count)} élément n’a pas pu être enregistré. Réessayez pour enregistrer ce qui manque.`
        : `${n(count)} éléments n’ont pas pu être enregistrés. Réessayez pour enregistrer ce qui manque.`,
    // `size` already says "environ", so the sentence must not add it: 3 200 000 bytes reads "il
    // manque environ 3,2 Mo pour le guide".
    full: (bytes) =>
      `La mémoire de ce téléphone est pleine\u202f: il manque ${size(bytes)} pour le guide. Libérez de l’espace, puis réessayez.`,
    size,
    unplanned: 'Le guide n’a pas pu être enregistré pour le moment. Veuillez réessayer.',
  },
  tourism: {
    title: 'Tourisme au Zarovia',
    hotels: 'Hôtels au Zarovia',
    spas: 'Spas au Zarovia',
    sights: 'Les dix sites incontournables',
    threeDays: 'Le Zarovia en trois jours',
    sports: 'Sports',
    tabs: { overview: 'Présentation', history: 'Histoire', contact: 'Contact' },
    tabsLabel: 'À propos de ce lieu',
    pointMe: 'Itinéraire',
  },
};
