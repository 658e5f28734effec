// The app's rich-text path on its own: sanitiser, bounds and link handling, as a content page has them.
import { render } from 'lit-html';
import { interceptLinks } from '../scripts/content/links';
import { richText } from '../scripts/content/richtext';
import { installPlatform } from '../scripts/platform';
import { createBrowserPlatform } from '../scripts/platform/browserPlatform';
import '../styles/app.css';

const root = document.getElementById('app') as HTMLElement;
installPlatform(createBrowserPlatform(root, null));
interceptLinks(root);
const out = document.getElementById('out') as HTMLElement;

/** Shows one field of rich text and answers how long it took, in milliseconds. */
function show(markup: string): number {
  const start = performance.now();
  render(richText(markup), out);
  return performance.now() - start;
}

Object.assign(window, { richTextDebug: { show } });
document.documentElement.dataset.zvReady = 'yes';
