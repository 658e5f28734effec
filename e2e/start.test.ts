// `npm start` stops cleanly: SIGTERM to the command the user started stops the service and frees
// its port (the app built by the browser tests' set-up is reused).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Port 0 makes the system choose. The number is read before closing, since a closed server has no
 * address, and is handed over only when the port has been released.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** True once nothing listens on the port any more. */
function isFree(port: number): Promise<boolean> {
  // Tries to listen on the port itself; any error in doing so counts as "not free".
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

describe('npm start', () => {
  it('stops the service and frees the port within 5 s of SIGTERM', async () => {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'zv-start-'));
    // The child is npm, not the service, so the signal sent later has to make its way through npm.
    const child = spawn('npm', ['start'], {
      env: { ...process.env, PORT: String(port), ZV_SKIP_BUILD: '1', ZV_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no start within 60 s:\n${output}`)), 60000);
        const read = (chunk: Buffer) => {
          // Output is collected and searched as a whole, because the phrase may arrive split over
          // two chunks. If the start fails, the same text goes into the error.
          output += chunk.toString();
          if (output.includes('is running at')) {
            clearTimeout(timer);
            resolve();
          }
        };
        child.stdout.on('data', read);
        child.stderr.on('data', read);
      });
      // Proves that the service really holds this port. Without it, the final check would pass for
      // a service listening elsewhere.
      expect(await isFree(port)).toBe(false);
      child.kill('SIGTERM');
      const deadline = Date.now() + 5000;
      let free = false;
      // Tries about every 100 ms and stops at the first success, so a quick stop does not cost the
      // full 5 s.
      while (!free && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        free = await isFree(port);
      }
      expect(free).toBe(true);
    } finally {
      // After a clean stop this has no effect; after a failure it ends the npm process.
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
