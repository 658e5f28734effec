/*
 * Checks which numbers and addresses become `tel:` and `mailto:` links, and that the rest give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { mailtoAddress, telAddress } from './dial';

describe('dialling and mail addresses', () => {
  it.each([
    ['80092786', 'tel:80092786'],
    [' +971 2 555 0100 ', 'tel:+97125550100'],
    ['(02) 555-0100', 'tel:(02)555-0100'],
    ['', undefined],
    ['-- ()', undefined],
    ['800 CALL', undefined],
    ['999;ext=1', undefined],
  ])('number %j → %j', (number, address) => {
    // '-- ()' passes the character pattern and fails only for want of a digit.
    expect(telAddress(number)).toBe(address);
  });

  it.each([
    ['info@visit.zv', 'mailto:info@visit.zv'],
    ['info@visit.zv?subject=hi', undefined],
    ['not an address', undefined],
  ])('address %j → %j', (address, mailto) => {
    // A `?` is barred after the `@`, so no subject gets through.
    expect(mailtoAddress(address)).toBe(mailto);
  });
});
