// The size budget of what the phone loads before the app can start: fails the test command when
// exceeded. Times stay in the benchmark.
import { describe, expect, it } from 'vitest';
import { appFiles, gzipBytes, mainTargetKiB } from '../bench/sizes';

describe('size budget', () => {
  it(`main-thread JS of the build is at most ${mainTargetKiB} KiB gzip`, () => {
    const { mainJs } = appFiles('dist');
    expect(mainJs.length).toBeGreaterThan(0);
    expect(gzipBytes('dist', mainJs) / 1024).toBeLessThanOrEqual(mainTargetKiB);
  });
});
