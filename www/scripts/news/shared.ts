// A news article opened from a shared link: the feed read afresh, the article found by its headline.
import { words } from '../base/words';
import { getNews, newsURL } from '../content/newsFeed';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { openLoading } from '../shell/loading';
import { wsFailedHome } from '../shell/navigation';
import { openPage } from '../shell/pages';
import { setText } from '../storage/keys';
import { APP_TITLE } from '../storage/state';

export function openSharedNews(title: string): void {
  if (!internetStateCheck()) {
    const w = words();
    platform.dialogs.alert(w.failures.network, wsFailedHome, APP_TITLE, w.common.ok);
    return;
  }
  openLoading();
  getNews(newsURL(), {
    read(entries) {
      const index = entries.findIndex((entry) => entry.title === title);
      if (index < 0) {
        const w = words();
        platform.dialogs.alert(w.failures.gone, wsFailedHome, APP_TITLE, w.common.ok);
        return;
      }
      setText('newsIndex', String(index));
      openPage('business_news_content');
    },
    failed: wsFailedHome,
  });
}
