// A leader's full profile: the picture behind the text, the whole text of the leader's tab block.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import * as v from 'valibot';
import { optionalListOf, png, reader, templateWith, text } from '../base/template';
import { words } from '../base/words';
import { contentState } from '../content/contentState';
import { readTemplateText } from '../content/dispatch';
import { pngSrc, richText } from '../content/richtext';
import { readTab } from '../content/tabs';
import { keepLeadershipTexts } from '../content/tabTemplates';
import { platform } from '../platform';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/screens';
import type { LeadershipTexts } from '../storage/state';
import { aboutTabs } from './about';

/**
 * The list entries are loose objects, so fields beyond picture and heading do not make a profile
 * unreadable.
 */
export const readLeaderProfile = reader(
  templateWith({ imageOnlyList: optionalListOf(v.looseObject({ image: png, imageDisplayTitle: text })) }),
);

/**
 * The keys are compared with contentTitle exactly, including case and the space in 'Prime
 * Minister'. A title not listed here gives a page without text.
 */
const textFor: Record<string, keyof LeadershipTexts> = {
  King: 'textHolder1',
  Prince: 'textHolder2',
  'Prime Minister': 'textHolder3',
};

type LeaderProfile = NonNullable<ReturnType<typeof readLeaderProfile>>;

/** Counts the shows: texts that arrive for an earlier one are not drawn. */
let shows = 0;

function show(container: HTMLElement, profile: LeaderProfile | undefined): void {
  platform.pages.setDefaultTransition('none');
  const first = profile?.content.imageOnlyList[0];
  const field = textFor[profile?.contentTitle ?? ''];
  const picture = pngSrc(first?.image);
  container.style.backgroundImage = picture ? `url("${picture}")` : '';
  const draw = (body: TemplateResult | typeof nothing) =>
    render(
      html`${brandHeader()}${subHeader(first?.imageDisplayTitle ?? '')}
        <div id="WLDetailContDiv" class="wl-content">${body}</div>`,
      container,
    );
  const mine = ++shows;
  if (field && !contentState.wlResponse) {
    draw(nothing);
    leadersTextsArrive(field, (body) => {
      if (mine === shows) draw(body);
    });
  } else draw(richText(field ? (contentState.wlResponse?.[field] ?? '') : ''));
}

const leadershipTab = aboutTabs[1].path;

/**
 * The leaders' texts when no Wise Leadership tab was drawn in this run (a profile found by search or
 * opened from a link): that tab's template, kept on the phone or fetched.
 */
function leadersTextsArrive(field: keyof LeadershipTexts, draw: (body: TemplateResult) => void): void {
  readTab(
    leadershipTab,
    (text) => {
      const template = readTemplateText(text);
      if (template) keepLeadershipTexts(template);
      draw(richText(contentState.wlResponse?.[field] ?? ''));
    },
    () =>
      draw(
        html`<div class="tab-missing" role="status"><p>${words().content.tabFailed}</p>
          <button type="button" class="try-again" @click=${() => leadersTextsArrive(field, draw)}>${words().common.tryAgain}</button></div>`,
      ),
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

/** A fresh launch has shown no profile. */
export function forgetProfiles(): void {
  shows = 0;
}
