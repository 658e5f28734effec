// Services on free ports for the tests that need a real socket, and raw connections to them; every
// service started here is closed after its test.
import { connect, type Socket } from 'node:net';
import { afterEach } from 'vitest';
import { type RunningServer, startServer } from '../main';
import { testDatabase, writeFolder } from './fixture';

export const documents = {
  'configuration.json': { configlist: [] },
  'description.json': { description: '<p>Guide</p>' },
  'feeds.json': [],
};

const running: RunningServer[] = [];
afterEach(async () => {
  for (const server of running.splice(0)) await server.close();
});

/** A service on a free port over a fresh database, unless `options` names one. */
export async function start(
  options: Parameters<typeof startServer>[0] = {},
  open?: Parameters<typeof startServer>[1],
): Promise<RunningServer> {
  const server = await startServer(
    {
      port: 0,
      ...(options.dataDir === undefined ? await testDatabase() : {}),
      contentDir: writeFolder(documents),
      quiet: true,
      ...options,
    },
    open,
  );
  running.push(server);
  return server;
}

export interface RawConnection {
  socket: Socket;
  /** What the server sent, once it closed the connection. */
  closed: Promise<string>;
  received(): string;
}

/** A raw connection to the server, from `localAddress` (any of 127.0.0.0/8) when given. */
export function socketTo(server: RunningServer, localAddress?: string): Promise<RawConnection> {
  return new Promise((ready, fail) => {
    let received = '';
    let connected = false;
    const socket = connect(
      {
        port: Number(new URL(server.url).port),
        host: '127.0.0.1',
        ...(localAddress ? { localAddress } : {}),
      },
      () => {
        connected = true;
        ready({ socket, closed, received: () => received });
      },
    );
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
    });
    const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
    // Once connected, a reset is what the test looks at through `closed`.
    socket.on('error', (error) => {
      if (!connected) fail(error);
    });
  });
}
