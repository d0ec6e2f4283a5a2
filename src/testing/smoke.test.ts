/*
 * Checks the test setup itself: fetch must reach a real local server, the key-value import must
 * store and return a value, and the platform must be a phone one.
 */
import { Platform } from 'react-native';
import { createServer } from 'node:http';

import { keyValueBackend } from '@/platform/keyValue';

it('runs with real fetch and fakes', async () => {
  const server = createServer((req, res) => res.end(JSON.stringify({ os: 'x' })));
  // Port 0 lets the system choose a free port, known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  const res = await fetch(`http://127.0.0.1:${port}/`);
  expect(await res.json()).toEqual({ os: 'x' });
  server.close();
  await keyValueBackend.setItem('a', 'b');
  expect(await keyValueBackend.getItem('a')).toBe('b');
  expect(['ios', 'android']).toContain(Platform.OS);
});
