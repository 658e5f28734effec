// A news article opened from a shared link: the feed read afresh, the article found by its headline.
import { NETWORK_ERROR } from '../content/failures';
import { getNews, newsURL } from '../content/newsFeed';
import { GONE } from '../content/shareLinks';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { openLoading } from '../shell/loading';
import { wsFailedHome } from '../shell/navigation';
import { openPage } from '../shell/pages';
import { setText } from '../storage/keys';
import { APP_TITLE } from '../storage/state';

export function openSharedNews(title: string): void {
  if (!internetStateCheck()) {
    platform.dialogs.alert(NETWORK_ERROR, wsFailedHome, APP_TITLE, 'OK');
    return;
  }
  openLoading();
  getNews(newsURL(), {
    read(entries) {
      const index = entries.findIndex((entry) => entry.title === title);
      if (index < 0) {
        platform.dialogs.alert(GONE, wsFailedHome, APP_TITLE, 'OK');
        return;
      }
      setText('newsIndex', String(index));
      openPage('business_news_content');
    },
    failed: wsFailedHome,
  });
}
