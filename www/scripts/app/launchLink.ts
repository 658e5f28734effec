// A start from a shared link: once start-up is done, its page opens as a tap would open it.
import { addressOf } from '../base/address';
import { log, logError } from '../base/log';
import { openAddress } from '../content/fetch';
import { hasShareParameter, launchTarget, sharedLinkFailures } from '../content/shareLinks';
import { platform } from '../platform';
import { declaredScreens } from '../shell/screens';
import { navigationStack } from '../shell/stack';
import { whenStarted } from '../shell/startup';

/** The screen whose links name it by a title of this kind. */
function sharedBy(kind: 'event' | 'news') {
  for (const { share } of declaredScreens())
    if (typeof share === 'object' && share.param === kind) return share;
  return undefined;
}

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
            // A listing whose places share opens that place's pop-up; any other page has none.
            ...(target.place === undefined ? {} : { arrival: { placeTitle: target.place } }),
          });
        else sharedBy(target.kind)?.open(target.title, target.kind === 'event' ? target.start : undefined);
      } catch (err) {
        logError('shared page not opened', err);
      }
    });
  } catch (err) {
    logError('launch link not read', err);
  }
}
