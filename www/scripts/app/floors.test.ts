/*
 * Compares the chart between the floors markers of the architecture document with what
 * floorChart() returns now; if the markers are gone, `drawn` is undefined and the test fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { floorChart } from '../../../scripts/floorChart';

describe('the architecture document', () => {
  it('draws the floors the dependency rules check (npm run floors:chart prints them)', () => {
    const doc = readFileSync('docs/ARCHITECTURE.md', 'utf8');
    const drawn = /<!-- floors -->\n```\n([\s\S]*?)\n```\n<!-- \/floors -->/.exec(doc)?.[1];
    expect(drawn).toBe(floorChart());
  });
});
