// A news article opened from a shared link: the feed read afresh (offline, the kept reading), the
// article found by its headline.
import { words } from '../base/words';
import { getNews, type NewsEntry, newsURL, openKeptNews } from '../content/newsFeed';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { openLoading } from '../shell/loading';
import { wsFailedHome } from '../shell/navigation';
import { openPage } from '../shell/pages';
import { setText } from '../storage/keys';
import { APP_TITLE } from '../storage/state';

/** The article of that headline; the failure `missing` is said when the entries have none. */
function openTitled(entries: readonly NewsEntry[], title: string, missing: 'network' | 'gone'): void {
  const index = entries.findIndex((entry) => entry.title === title);
  if (index < 0) {
    const w = words();
    platform.dialogs.alert(w.failures[missing], wsFailedHome, APP_TITLE, w.common.ok);
    return;
  }
  setText('newsIndex', String(index));
  openPage('business_news_content');
}

export function openSharedNews(title: string): void {
  if (!internetStateCheck()) {
    const kept = openKeptNews();
    // Not in the phone's copy: a newer reading may have it, which takes a network.
    if (kept) openTitled(kept, title, 'network');
    else {
      const w = words();
      platform.dialogs.alert(w.failures.network, wsFailedHome, APP_TITLE, w.common.ok);
    }
    return;
  }
  openLoading();
  getNews(newsURL(), {
    read: (entries) => openTitled(entries, title, 'gone'),
    failed: wsFailedHome,
  });
}
