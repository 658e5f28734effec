import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultCredential, defaults } from './settings';
import { type RawConnection, socketTo, start } from './testdata/server';

afterEach(() => {
  vi.restoreAllMocks();
});

const request = 'GET /nothing HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n';

/** Sends a request on `connection` and resolves with what came back before the close. */
function ask(connection: RawConnection): Promise<string> {
  connection.socket.write(request);
  return connection.closed;
}

const report = [
  'POST /OrvIntegrationWS/services/secure/usage/1.0 HTTP/1.1',
  'Host: localhost',
  `Authorization: Basic ${defaultCredential}`,
  'Content-Type: application/json',
  'Content-Length: 50',
  '',
  '',
].join('\r\n');

/** Sends a kept-alive request on `connection` and resolves once the whole answer is in. */
async function askKeepingAlive(connection: RawConnection): Promise<void> {
  const before = connection.received().length;
  connection.socket.write('GET /nothing HTTP/1.1\r\nHost: localhost\r\n\r\n');
  // The 404's JSON body ends the answer.
  await vi.waitFor(() => expect(connection.received().slice(before)).toMatch(/^HTTP\/1\.1 404 .*\}$/s));
}

describe('the connection guard', () => {
  it('serves other clients while one address holds a thousand silent connections', async () => {
    // No first-byte time-out in this run: the per-address limit alone must keep room.
    const server = await start({ connections: { ...defaults.connections, firstByteTimeoutMs: 600_000 } });
    const flood = await Promise.all(Array.from({ length: 1000 }, () => socketTo(server, '127.0.0.1')));
    let cut = 0;
    for (const { closed } of flood)
      void closed.then(() => {
        cut++;
      });
    // Closing 952 sockets takes a while on a loaded machine.
    await vi.waitFor(() => expect(cut).toBe(1000 - defaults.connections.perClient), { timeout: 15_000 });

    for (const address of ['127.0.0.2', '127.0.0.3']) {
      expect(await ask(await socketTo(server, address))).toMatch(/^HTTP\/1\.1 404 /);
    }
    for (const connection of flood) connection.socket.destroy();
  });

  it('keeps the last places under the cap for addresses that hold none', async () => {
    // A cap of 10 keeps one place back: a client holding nine gets no tenth, a newcomer does.
    const server = await start({ connections: { ...defaults.connections, maxConnections: 10 } });
    const held = await Promise.all(Array.from({ length: 9 }, () => socketTo(server, '127.0.0.1')));
    const tenth = await socketTo(server, '127.0.0.1');
    expect(await tenth.closed).toBe('');
    expect(await ask(await socketTo(server, '127.0.0.2'))).toMatch(/^HTTP\/1\.1 404 /);
    expect(await ask(held[0] as RawConnection)).toMatch(/^HTTP\/1\.1 404 /);
  });

  it.each([
    ['at its share', { perClient: 4 }, 4],
    ['near the cap', { maxConnections: 10 }, 9],
  ])(
    'makes room for an address %s by closing its longest idle kept-alive connection',
    async (_, limits, size) => {
      const server = await start({ connections: { ...defaults.connections, ...limits } });
      const burst = await Promise.all(Array.from({ length: size }, () => socketTo(server, '127.0.0.1')));
      for (const connection of burst) await askKeepingAlive(connection);
      // Asked again, the first is the latest to fall idle, so the second has been idle longest.
      await askKeepingAlive(burst[0] as RawConnection);

      expect(await ask(await socketTo(server, '127.0.0.1'))).toMatch(/^HTTP\/1\.1 404 /);
      expect(await burst[1]?.closed).toMatch(/^HTTP\/1\.1 404 .*\}$/s);
      for (const connection of burst.filter((_, at) => at !== 1))
        expect(connection.socket.destroyed).toBe(false);
      for (const connection of burst) connection.socket.destroy();
    },
  );

  it.each([
    ['sending a request again after an answer', 'GET /nothing HTTP/1.1\r\nHost: loc'],
    [
      'sending the body of an answered request',
      'GET /nothing HTTP/1.1\r\nHost: localhost\r\nContent-Length: 10\r\n\r\n',
    ],
    ['waiting for an answer', `${report}{"platform"`],
  ])('refuses an address whose connections are all busy: %s', async (_, pending) => {
    const perClient = 3;
    const server = await start({ connections: { ...defaults.connections, perClient } });
    const busy = await Promise.all(Array.from({ length: perClient }, () => socketTo(server, '127.0.0.1')));
    for (const connection of busy) {
      await askKeepingAlive(connection);
      connection.socket.write(pending);
    }
    // The bytes have to have reached the server before the next connection does.
    await new Promise((done) => setTimeout(done, 100));
    expect(await (await socketTo(server, '127.0.0.1')).closed).toBe('');
    for (const connection of busy) expect(connection.socket.destroyed).toBe(false);
    for (const connection of busy) connection.socket.destroy();
  });

  it('counts no address behind reverse proxies, whose connections all come from them', async () => {
    const server = await start({ proxyHops: 1, connections: { ...defaults.connections, perClient: 2 } });
    const connections = await Promise.all(Array.from({ length: 4 }, () => socketTo(server, '127.0.0.1')));
    for (const connection of connections) expect(await ask(connection)).toMatch(/^HTTP\/1\.1 404 /);
  });

  it('closes a connection that sends nothing within the first-byte time-out, not one that asked', async () => {
    const server = await start({ connections: { ...defaults.connections, firstByteTimeoutMs: 100 } });
    const silent = await socketTo(server);
    const asking = await socketTo(server);
    asking.socket.write('GET /nothing HTTP/1.1\r\nHost: localhost\r\n\r\n');
    expect(await silent.closed).toBe('');
    // Kept alive after its answer, well past the first-byte time-out.
    await new Promise((done) => setTimeout(done, 300));
    expect(asking.socket.destroyed).toBe(false);
    expect(asking.received()).toMatch(/^HTTP\/1\.1 404 /);
    asking.socket.destroy();
  });
});
