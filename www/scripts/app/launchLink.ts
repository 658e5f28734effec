// A start from a shared link: once start-up is done, its page opens as a tap would open it.
import { log, logError } from '../base/log';
import { callWebService } from '../content/fetch';
import { hasShareParameter, launchTarget, sharedLinkFailures } from '../content/shareLinks';
import { openSharedEvent } from '../events/shared';
import { openSharedNews } from '../news/shared';
import { platform } from '../platform';
import { whenStarted } from '../shell/startup';
import { state } from '../storage/state';

export function openLaunchLink(): void {
  try {
    const address = platform.share.launchAddress();
    if (!hasShareParameter(address)) return;
    const target = launchTarget();
    platform.share.clearLaunchParameters();
    if (!target) {
      log('launch link not followed: no page of the app');
      return;
    }
    whenStarted(() => {
      try {
        if (target.kind === 'open') {
          state.myCurrentUrl = state.localhost;
          callWebService(target.path, sharedLinkFailures);
        } else if (target.kind === 'event') openSharedEvent(target.title, target.start);
        else openSharedNews(target.title);
      } catch (err) {
        logError('shared page not opened', err);
      }
    });
  } catch (err) {
    logError('launch link not read', err);
  }
}
