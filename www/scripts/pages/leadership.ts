// A leader's full profile: the picture behind the text, the whole text of the leader's tab block.
import { html, render } from 'lit-html';
import { pngSrc, richText } from '../content/richtext';
import { platform } from '../platform';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';
import { state } from '../state';
import type { Leadership } from './tabTemplates';

interface LeaderProfile {
  contentTitle?: string;
  content?: { imageOnlyList?: Array<{ image?: string; imageDisplayTitle?: string }> };
}

/**
 * Ties a profile's contentTitle to the field holding its text. The match is exact: 'Prince' picks
 * textHolder2, while an unlisted title leaves the text empty.
 */
const textFor: Record<string, keyof Leadership> = {
  King: 'textHolder1',
  Prince: 'textHolder2',
  'Prime Minister': 'textHolder3',
};

function show(container: HTMLElement): void {
  platform.pages.setDefaultTransition('none');
  state.CAME_FROM_WLDetPG_FLAG = true;
  // Title and picture come from this response, the text from wlResponse, which callTabTemplate
  // fills. Either may still be unset; the empty object then gives blank parts instead of an error.
  const profile = (state.eachWiseLeadershipResp ?? {}) as LeaderProfile;
  const first = profile.content?.imageOnlyList?.[0];
  const field = textFor[profile.contentTitle ?? ''];
  const leadership = (state.wlResponse ?? {}) as Leadership;
  const text = field ? leadership[field] : '';
  const picture = pngSrc(first?.image);
  // Rendering replaces the container's children but not its style, so the empty string is needed
  // to clear an earlier leader's picture.
  container.style.backgroundImage = picture ? `url("${picture}")` : '';
  render(
    html`${brandHeader()}${subHeader(first?.imageDisplayTitle ?? '')}
      <div id="WLDetailContDiv" class="wl-content">${richText(text)}</div>`,
    container,
  );
}

export function registerLeadershipPage(): void {
  registerScreen('wise_leadership_content', { build() {}, show });
}
