// A news article opened from a shared link: the feed read afresh (offline, the kept reading), the
// article found by its headline.
import { NETWORK_ERROR } from '../content/failures';
import { getNews, type NewsEntry, openKeptNews } from '../content/newsFeed';
import { GONE } from '../content/shareLinks';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { openLoading } from '../shell/loading';
import { wsFailedHome } from '../shell/navigation';
import { openPage } from '../shell/pages';
import { setText } from '../storage/keys';
import { APP_TITLE, state } from '../storage/state';

/** The article of that headline; `missing` is said when the entries have none. */
function openTitled(entries: readonly NewsEntry[], title: string, missing: string): void {
  const index = entries.findIndex((entry) => entry.title === title);
  if (index < 0) {
    platform.dialogs.alert(missing, wsFailedHome, APP_TITLE, 'OK');
    return;
  }
  setText('newsIndex', String(index));
  openPage('business_news_content');
}

export function openSharedNews(title: string): void {
  if (!internetStateCheck()) {
    const kept = openKeptNews();
    // Not in the phone's copy: a newer reading may have it, which takes a network.
    if (kept) openTitled(kept, title, NETWORK_ERROR);
    else platform.dialogs.alert(NETWORK_ERROR, wsFailedHome, APP_TITLE, 'OK');
    return;
  }
  openLoading();
  getNews(state.config.newsURLEnglish, {
    read: (entries) => openTitled(entries, title, GONE),
    failed: wsFailedHome,
  });
}
