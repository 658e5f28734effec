// The app's own words in English: the texts it has always shown. Every other language's catalogue
// has each of these keys (typecheck says which is missing) with words of its own. Words with a number
// or a date in them are functions; dates shown with the phone's own locale stay the phone's.
import type { Moment } from '../openingHours';

const plural = new Intl.PluralRules('en');
const one = (n: number) => plural.select(n) === 'one';

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Sunday first, as `Date.getDay()` counts. */
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const weekdaysShort = weekdays.map((day) => day.slice(0, 3));

const two = (n: number) => String(n).padStart(2, '0');

/** When the next opening or closing comes: "09:00", "09:00 tomorrow", "09:00 on Monday". */
const when = (moment: Moment) => {
  if (moment.daysAhead === 0) return moment.time;
  if (moment.daysAhead === 1) return `${moment.time} tomorrow`;
  return `${moment.time} on ${weekdays[(moment.weekday + 1) % 7]}`;
};

/** "about 3 MB": what a visitor needs to decide, not a byte count. */
function size(bytes: number): string {
  if (bytes < 1_000_000) return `about ${Math.max(1, Math.round(bytes / 1000))} KB`;
  return `about ${Math.round(bytes / 100_000) / 10} MB`;
}

/** Every language's catalogue has this shape. */
export type Words = typeof english;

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
  /** What many screens share. */
  common: {
    ok: 'OK',
    cancel: 'Cancel',
    close: 'Close',
    back: 'Back',
    home: 'Home',
    share: 'Share',
    addToFavourites: 'Add to favourites',
    inFavourites: 'In your favourites',
    loading: 'Loading',
    tryAgain: 'Try again',
    listView: 'List View',
    mapView: 'Map View',
    filter: 'Filter',
    filterResults: 'Filter Search Results',
    noResults: 'No search results found',
  },
  /** The alerts of failed requests and of content that cannot be shown. */
  failures: {
    noResponse: 'Unable to get any response. Please try again.',
    fetchError: 'An error occurred while fetching the data. Please try again.',
    unableToFetch: 'Unable to fetch data. Please try again',
    network: 'Network Error: Please check your Internet Connection',
    underConstruction: 'Site under Construction !!',
    sessionTimeout: 'Session TimeOut',
    gone: 'This page is no longer available.',
    placeGone: 'This place is no longer listed.',
  },
  shell: {
    pleaseWait: 'Loading Please wait...',
    emptyListing: 'There are no places in this list yet. Go back to choose another list.',
    emptySection: 'There is nothing in this section yet. Go back to choose another section.',
    emptyFavourites: 'To add a favourite, open a page and tap the bookmark at the top.',
    emptySearch: 'Try fewer or other words, or clear the filter to see the whole list.',
  },
  /** Tabs drawn from content, and sharing a page. */
  content: {
    tabFailed: 'This section could not be loaded.',
    tabUnpublished: 'This section is not published yet.',
    readMore: 'Read More...',
    linkCopied: 'Link copied',
    copyLink: (url: string) => `Copy this link to share the page: ${url}`,
    /** What the share sheet says with a page's link. */
    shareLine: (title: string) => `${title}: in the Vistro Zarovia guide to Zarovia`,
  },
  /** The phone's facilities: the in-app browser, the video, the date picker, maps, the closing screen. */
  platform: {
    openInBrowser: 'Open in browser',
    video: 'Video',
    videoFailed: 'The video cannot be played.',
    chooseDate: 'Choose a date',
    day: 'Day',
    month: 'Month',
    year: 'Year',
    setDate: 'Set',
    picture: (n: number) => `Picture ${n}`,
    closeWindow: 'You can close this window now.',
    openAgain: 'Open Vistro Zarovia',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    marker: 'Marker',
    closeInfo: 'Close popup',
  },
  /** Names of months and days, and a day as the date picker's heading writes it. */
  dates: {
    months,
    shortMonths: months.map((month) => month.slice(0, 3)),
    weekdays,
    weekdaysShort,
    /** Month 1 to 12: "4 January 2027". */
    day: (day: number, month: number, year: number) => `${day} ${months[month - 1]} ${year}`,
  },
  about: {
    title: 'About Zarovia',
    tabs: {
      overview: 'Overview',
      leadership: 'Wise Leadership',
      facts: 'Facts & Figures',
      history: 'History',
      economy: 'Economy',
      culture: 'Culture',
    },
  },
  business: {
    title: 'Business',
    why: 'Why Zarovia',
    sectors: 'Key Investment Sectors',
    working: 'Working in Zarovia',
    regulation: 'Regulation',
    news: 'Business News',
  },
  contact: {
    title: 'Contacts',
    /** Before the centre's name, in a lighter face. */
    talkTo: 'Talk to our ',
    centre: 'National Contact Center',
    suggestions: 'Suggestions and Complaints',
    suggestionsText: 'Use this option to submit your complaints, suggestion or enquiry to Belcora Authority',
    social: 'Social Media Connect',
    newsletter: 'Newsletter',
    blog: 'Blog',
  },
  /** The directory listings: rows, filter, "Nearest first", the place pop-up and opening hours. */
  directory: {
    pointMeHere: 'Point me here',
    nearestFirst: 'Nearest first',
    noLocation: "Your location is not available: allow it in the phone's settings",
    filterList: 'Filter the list',
    clearFields: 'Clear both fields',
    keyword: 'Keyword',
    place: 'Place',
    learnMore: 'Learn More..',
    location: 'Location:',
    email: 'Email:',
    phone: 'Phone:',
    fax: 'Fax:',
    yourPosition: 'Your position',
    /** "850 m" under a kilometre (to ten metres), "12.4 km" under a hundred, "123 km" beyond. */
    distance(metres: number): string {
      if (metres < 995) return `${Math.round(metres / 10) * 10} m`;
      const km = metres / 1000;
      return km < 99.95 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
    },
    hours: {
      openNow: 'Open now',
      closedNow: 'Closed now',
      closes: (moment: Moment) => `closes at ${when(moment)}`,
      opens: (moment: Moment) => `opens at ${when(moment)}`,
      open24: 'Open 24 hours',
      /** A day without hours in the week's table. */
      closed: 'Closed',
      /** The week's table when every day has the same hours. */
      everyDay: 'Every day',
      /** Between what holds now and what comes next. */
      separator: ' · ',
      /** The name of the week's table, for assistive technology. */
      week: 'Opening hours',
      /** A time of day as the hours write it ("09:00", "24:00" for a closing at midnight). */
      clock: (time: string) => time,
    },
  },
  events: {
    title: 'Events',
    details: 'Events Details',
    calendarView: 'Calender View',
    today: 'Today',
    eventsBegin: 'Events begin',
    calendarHint: 'Tap a green day to list its events.',
    filterEvents: 'Filter events',
    emptyFields: 'Empty the fields',
    name: 'Name',
    from: 'From: DD-MM-YYYY',
    to: 'To: DD-MM-YYYY',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    /** The calendar's arrows, seen only where their pictures are not. */
    prev: 'prev',
    next: 'next',
    setReminder: 'Set a Reminder',
    addToCalendar: 'Add to calendar',
    email: 'Email',
    notAdded: 'The event could not be added to the calendar.',
    /** The calendar file of an event without a title. */
    fileName: 'Event',
    noResultsHint: 'Try other words or dates, or tap "List View" to see every event.',
    /** The dates of an event with an end, as the feed writes them. */
    dates: (from: string, to: string) => `${from} to ${to}`,
    reminderSet:
      'Reminder has been Set successfully. \nYou will get a notification one day before the Event.',
    reminderCancelled: 'Reminder Cancelled',
    /** A reminder set past its time, the day before: the notification comes at once. */
    reminderNow:
      'Reminder has been Set successfully. \nThe Event starts tomorrow, so you will get the notification now.',
    /** The two lines of a reminder: `"name" is about to start` and ` on 19-10-2013 09:00 AM`. */
    reminder(name: string, at: Date): string {
      const hour = at.getHours();
      // The hour stays on the 24-hour clock, with AM or PM after it.
      const shown = `${two(at.getDate())}-${two(at.getMonth() + 1)}-${two(at.getFullYear())} ${two(hour)}:${two(at.getMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
      return `"${name}" is about to start\n on ${shown}`;
    },
  },
  favourites: {
    title: 'My Favorites',
    none: 'No Favorites',
    confirmDelete: 'Do you want to Delete this from Favorites ?',
    deleteOne: (name: string) => `Delete ${name}`,
    already: 'Already in your Favorite List.',
    notKept: 'Favourites cannot be kept on this device.',
    export: 'Export',
    import: 'Import',
    fileHint: 'Keep a copy of your favourites in a file, or bring them from another phone.',
    /** The file's name on the phone's day: "Vistro Zarovia favourites 2027-01-04.json". */
    fileName: (day: string) => `Vistro Zarovia favourites ${day}.json`,
    /** The title the share sheet shows with the file. */
    fileTitle: 'Vistro Zarovia favourites',
    notExported: 'The favourites could not be saved to a file.',
    notRead: 'The file could not be read.',
    notOurs: 'This is not a favourites file of Vistro Zarovia.',
    newer: 'This file comes from a newer version of Vistro Zarovia. Update the app to import it.',
    damaged: 'This favourites file is damaged. Nothing was imported.',
    tooLarge: 'This file is too large to be a favourites file.',
    emptyFile: 'This file holds no favourites.',
    notImported: 'The favourites could not be imported. Please try again.',
    /** What an import added; none when every favourite of the file was in the list already. */
    imported(added: number): string {
      if (added === 0) return 'All these favourites are already in your list.';
      return one(added)
        ? `${added} favourite added to your list.`
        : `${added} favourites added to your list.`;
    },
  },
  health: {
    emergency: 'Emergency Numbers',
    /** Around the number to call in an emergency. */
    callBefore: 'In an emergency, call ',
    callAfter: '. Tap a number to call it.',
    call: (name: string, number: string) => `Call ${name}, ${number}`,
    services: {
      all: { name: 'Police, Fire and Ambulance', note: 'Free from any phone, day and night' },
      ambulance: { name: 'Ambulance', note: '' },
      coastGuard: { name: 'Coast Guard', note: 'Emergencies at sea and on the beaches' },
      touristPolice: { name: 'Tourist Police', note: 'Help for visitors in several languages' },
    },
  },
  home: {
    tiles: {
      about: 'About Zarovia',
      tourism: 'Tourism',
      business: 'Business',
      events: 'Events',
      health: 'Health',
      contacts: 'Contacts',
      otherapps: 'Other Apps',
      favourites: 'Favourites',
    },
    tilesLabel: 'Sections',
    video: 'Play the Zarovia video',
    info: 'About this app',
    search: 'Search the guide',
    streamVideo: 'Do you want to stream video?',
  },
  info: {
    title: 'About Application',
    /** Offline, with no description kept from an earlier visit. */
    offline: 'Network Error: Please check your Internet Connection.',
    otherApps: 'Other Apps',
    /** The tap on another app was taken, as that app opens elsewhere. */
    opening: (title: string) => (title ? `Opening ${title}…` : 'Opening…'),
  },
  itinerary: {
    title: 'Zarovia in 3 Days',
    day: (n: number) => `Day ${n}`,
  },
  news: {
    title: 'News',
    none: 'No news at the moment.',
  },
  search: {
    title: 'Search',
    box: 'Search the guide',
    placeholder: 'Places, events, news…',
    /** Said with every answer until the whole guide is kept: a search finds only what the phone holds. */
    onlyKept: 'Only what is kept on this phone is searched: what you have opened so far.',
    nothingFound: (query: string) => `Nothing found for “${query}”.`,
    notSaved: 'This page is not saved on this phone. Connect to the internet to open it.',
    /** The headings of the results, by the group the index keeps them under. */
    groups: {
      Places: 'Places',
      Events: 'Events',
      Business: 'Business',
      News: 'News',
      'About Zarovia': 'About Zarovia',
      Health: 'Health',
    },
    save: 'Save the whole guide',
    update: 'Update',
    stop: 'Stop',
    barLabel: 'Saving the whole guide',
    planning: 'Looking for what to save…',
    progress: (done: number, total: number) => `Saved ${done} of ${total}`,
    waiting: 'The service is busy: saving goes on in a moment.',
    /** `date` is the day of the last whole saving, as `savedOn` writes it. */
    saved: (date: string | undefined) =>
      date ? `The whole guide is saved on this phone (${date}).` : 'The whole guide is saved on this phone.',
    savedOn: (date: Date) =>
      date.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }),
    stoppedAt: (done: number, total: number) => `Stopped at ${done} of ${total}.`,
    failed: (count: number) =>
      `${one(count) ? `${count} item` : `${count} items`} could not be saved. Try again to save what is missing.`,
    full: (bytes: number) =>
      `This phone's storage is full: the guide needs ${size(bytes)} more. Free some space, then try again.`,
    size,
    unplanned: 'The guide could not be saved now. Please try again.',
  },
  tourism: {
    title: 'Zarovia Tourism',
    hotels: 'Hotels in Zarovia',
    spas: 'Spas in Zarovia',
    sights: 'Top Ten Sights',
    threeDays: 'Zarovia in 3 days',
    sports: 'Sports',
    /** A sight's tabs. */
    tabs: { overview: 'Overview', history: 'History', contact: 'Contact' },
    tabsLabel: 'About this place',
    pointMe: 'Point Me',
  },
};
