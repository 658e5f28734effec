// A start from a shared link: once start-up is done, its page opens as a tap would open it.
import { addressOf } from '../base/address';
import { log, logError } from '../base/log';
import { openAddress } from '../content/fetch';
import { hasShareParameter, launchTarget, sharedLinkFailures } from '../content/shareLinks';
import { openSharedEvent } from '../events/shared';
import { openSharedNews } from '../news/shared';
import { platform } from '../platform';
import { navigationStack } from '../shell/stack';
import { whenStarted } from '../shell/startup';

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
        if (target.kind === 'open')
          openAddress(addressOf(target.path), {
            from: 'tap',
            below: navigationStack().slice(0, 1),
            failures: sharedLinkFailures,
          });
        else if (target.kind === 'event') openSharedEvent(target.title, target.start);
        else openSharedNews(target.title);
      } catch (err) {
        logError('shared page not opened', err);
      }
    });
  } catch (err) {
    logError('launch link not read', err);
  }
}
