// A leader's full profile: the picture behind the text, the whole text of the leader's tab block.
import { html, render } from 'lit-html';
import * as v from 'valibot';
import { optionalListOf, png, reader, templateWith, text } from '../base/template';
import { pngSrc, richText } from '../content/richtext';
import { platform } from '../platform';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/screens';
import { type LeadershipTexts, state } from '../storage/state';

export const readLeaderProfile = reader(
  templateWith({ imageOnlyList: optionalListOf(v.looseObject({ image: png, imageDisplayTitle: text })) }),
);

const textFor: Record<string, keyof LeadershipTexts> = {
  King: 'textHolder1',
  Prince: 'textHolder2',
  'Prime Minister': 'textHolder3',
};

type LeaderProfile = NonNullable<ReturnType<typeof readLeaderProfile>>;

function show(container: HTMLElement, profile: LeaderProfile | undefined): void {
  platform.pages.setDefaultTransition('none');
  const first = profile?.content.imageOnlyList[0];
  const field = textFor[profile?.contentTitle ?? ''];
  const text = field ? (state.wlResponse?.[field] ?? '') : '';
  const picture = pngSrc(first?.image);
  container.style.backgroundImage = picture ? `url("${picture}")` : '';
  render(
    html`${brandHeader()}${subHeader(first?.imageDisplayTitle ?? '')}
      <div id="WLDetailContDiv" class="wl-content">${richText(text)}</div>`,
    container,
  );
}

export function registerLeadershipPage(): void {
  registerScreen({
    page: 'wise_leadership_content',
    back: { onTab: 'About Zarovia/Wise Leadership' },
    share: 'none',
    offline: { kept: 'template', index: 'its text' },
    style: 'pages.css',
    template: {
      read: readLeaderProfile,
      keep: 'eachWiseLeadershipResp',
      // The leaders' titles match exactly, as sent.
      routes: [{ type: 14, when: (c) => ['King', 'Prince', 'Prime Minister'].includes(c.rawTitle()) }],
    },
    show,
  });
}
