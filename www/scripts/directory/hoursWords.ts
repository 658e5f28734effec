// The words of a place's opening hours, kept together so that each language has one catalogue of them.

export interface HoursWords {
  openNow: string;
  closedNow: string;
  closesAt: string;
  opensAt: string;
  open24: string;
  /** A day without hours in the week's table. */
  closed: string;
  /** The week's table when every day has the same hours. */
  everyDay: string;
  tomorrow: string;
  /** Before a day's name: "opens at 09:00 on Monday". */
  on: string;
  /** Between what holds now and what comes next. */
  separator: string;
  /** The name of the week's table, for assistive technology. */
  week: string;
  /** Monday first. */
  days: readonly string[];
  /** Monday first, for the week's table. */
  shortDays: readonly string[];
}

export const englishHours: HoursWords = {
  openNow: 'Open now',
  closedNow: 'Closed now',
  closesAt: 'closes at',
  opensAt: 'opens at',
  open24: 'Open 24 hours',
  closed: 'Closed',
  everyDay: 'Every day',
  tomorrow: 'tomorrow',
  on: 'on',
  separator: ' · ',
  week: 'Opening hours',
  days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  shortDays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
};
