// The one way to the phone's dialler and mail composer, for every page that shows a number or an
// address: the contact page, contact cards, the place pop-ups and links in content.
import { html, type TemplateResult } from 'lit-html';
import { platform } from '../platform';

const phoneNumber = /^\+?[\d\s().-]+$/;
const mailAddress = /^[^\s@?&#/:]+@[^\s@?&#/:]+$/;

/** Digits and the usual separators, with at least one digit: what a dialler takes as it stands. */
export function isPhoneNumber(value: string): boolean {
  return phoneNumber.test(value) && /\d/.test(value);
}

export function isMailAddress(value: string): boolean {
  return mailAddress.test(value);
}

/** The `tel:` address of a number, white space dropped; undefined when it is no number. */
export function telAddress(number: string): string | undefined {
  const trimmed = number.trim();
  return isPhoneNumber(trimmed) ? `tel:${trimmed.replace(/\s+/g, '')}` : undefined;
}

export function mailtoAddress(address: string): string | undefined {
  const trimmed = address.trim();
  return isMailAddress(trimmed) ? `mailto:${trimmed}` : undefined;
}

/** Hands the number to the phone's dialler; false when it is no number. */
export function dial(number: string): boolean {
  const address = telAddress(number);
  return address !== undefined && platform.browser.openExternal(address);
}

/** Opens the phone's mail composer on the address; false when it is no address. */
export function composeMail(address: string): boolean {
  const mailto = mailtoAddress(address);
  return mailto !== undefined && platform.browser.openExternal(mailto);
}

/** A tap handler for a link the app drew itself: the dialler or composer instead of the link. */
export function dialOnTap(number: string): (event: Event) => void {
  return (event) => {
    event.preventDefault();
    dial(number);
  };
}

export function composeOnTap(address: string): (event: Event) => void {
  return (event) => {
    event.preventDefault();
    composeMail(address);
  };
}

/** A number the dialler takes as a link to it; anything else as the text it is. */
export function phoneLink(value: string): TemplateResult | string {
  const address = telAddress(value);
  return address ? html`<a href=${address} @click=${dialOnTap(value)}>${value}</a>` : value;
}

/** An address the composer takes as a link to it; anything else as the text it is. */
export function mailLink(value: string): TemplateResult | string {
  const address = mailtoAddress(value);
  return address ? html`<a href=${address} @click=${composeOnTap(value)}>${value}</a>` : value;
}
