// Sharing on the web: the Web Share API where the browser has it, the clipboard or a download otherwise;
// files taken in through the file chooser.
import { log } from '../base/log';
import { createFileChooser } from './fileChooser';
import type { FileToSave, SaveOutcome, Share, ShareItem, ShareOutcome } from './types';

/**
 * Browsers reject share() with AbortError when the visitor closes the sheet. Telling that apart
 * from a real failure keeps a cancel from copying or downloading anyway.
 */
const isAbort = (err: unknown) => err instanceof DOMException && err.name === 'AbortError';

export function createShare(win: Window = window): Share {
  const nav = win.navigator as Navigator & Partial<Pick<Navigator, 'share' | 'canShare'>>;
  // Read once at creation, so clearLaunchParameters can change the address bar without changing
  // what launchAddress and appAddress return.
  const launched = win.location.href;

  // Does not reject: a missing clipboard object throws inside the try too and also ends as
  // 'failed'.
  async function copy(url: string): Promise<ShareOutcome> {
    try {
      await nav.clipboard.writeText(url);
      return 'copied';
    } catch (err) {
      log('link not copied', err);
      return 'failed';
    }
  }

  function download(file: FileToSave): SaveOutcome {
    const blob = new Blob([file.text], { type: file.type });
    const href = URL.createObjectURL(blob);
    // Kept out of the document: the app's link handler would stop its default.
    const anchor = win.document.createElement('a');
    anchor.href = href;
    anchor.download = file.name;
    anchor.click();
    // The browser may still be reading the blob after click() returns, so the URL lives on for a
    // minute; without the revoke the blob would stay in memory as long as the page.
    setTimeout(() => URL.revokeObjectURL(href), 60000);
    return 'downloaded';
  }

  return {
    // Resolving '.' drops the file name, query and fragment: /index.html?open=Tourism gives /.
    appAddress: () => new URL('.', launched).href,
    launchAddress: () => launched,
    clearLaunchParameters() {
      try {
        const url = new URL(win.location.href);
        // With no query there is nothing to remove, and the history entry is left alone. A
        // fragment survives the rewrite below.
        if (url.search === '') return;
        url.search = '';
        win.history.replaceState(win.history.state, '', url.href);
      } catch (err) {
        log('launch address kept', err);
      }
    },
    async share(item: ShareItem) {
      if (typeof nav.share !== 'function') return copy(item.url);
      try {
        await nav.share(item);
        return 'shared';
      } catch (err) {
        if (isAbort(err)) return 'cancelled';
        log('share sheet failed, copying instead', err);
        return copy(item.url);
      }
    },
    chooseFile: createFileChooser(win.document),
    async saveFile(file: FileToSave, title: string) {
      try {
        const shared = new File([file.text], file.name, { type: file.type });
        // A browser without canShare yields undefined here and goes to the download.
        if (typeof nav.share === 'function' && nav.canShare?.({ files: [shared] })) {
          try {
            await nav.share({ files: [shared], title });
            return 'shared';
          } catch (err) {
            // Any other error falls out of this inner try to the download below.
            if (isAbort(err)) return 'cancelled';
            log('share sheet took no file, downloading instead', err);
          }
        }
        return download(file);
      } catch (err) {
        log('file not saved', err);
        return 'failed';
      }
    },
  };
}
