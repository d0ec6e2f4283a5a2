/* eslint-disable no-console -- a benchmark prints its figures */
// Reference backend benchmark: what one 1,000-package list costs the server's event loop against
// one `GET /v1/account`, and how quickly a small request is answered while 200 clients keep
// reading 1,000-package lists. Not a test: it prints figures.
//
//   npm run bench:server
//   BENCH_SECONDS=20 BENCH_CLIENTS=200 npm run bench:server
//   BENCH_PART=flood npm run bench:server     (only the sign-in flood; BENCH_PART=lists only the lists)
//
// The flood: a backend in development mode (the real password hash) takes 400 wrong sign-ins
// from 40 client addresses (10 each, within every budget) while the member signs in correctly from
// an address of its own, once with the hashes in flight unbounded (as the server was) and once as
// it runs now; it prints the member's sign-in time quiet and under the flood.
//
// The event-loop cost is read from /proc/<pid>/schedstat of the server's main thread (the time it
// ran on a CPU, in nanoseconds), so the client's own work is never counted.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';

import { demo, startBackendProcess } from '../src/testing/backendProcess';

const PACKAGES = 1000;
const seconds = Math.max(1, Number(process.env.BENCH_SECONDS) || 10);
const clients = Math.max(1, Number(process.env.BENCH_CLIENTS) || 200);
const encoding = process.env.BENCH_ENCODING ?? 'identity';

interface Answer {
  status: number;
  bytes: number;
  ms: number;
}

function send(
  agent: http.Agent,
  method: string,
  url: string,
  token?: string,
  body?: unknown,
  timeoutMs = 60_000,
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { accept: 'application/json', 'accept-encoding': encoding };
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const outgoing = http.request(url, { method, agent, headers, timeout: timeoutMs }, (incoming) => {
      let bytes = 0;
      incoming.on('data', (chunk: Buffer) => (bytes += chunk.length));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, bytes, ms: performance.now() - started }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('timeout', () => outgoing.destroy(new Error('timeout')));
    outgoing.on('error', reject);
    outgoing.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const get = (agent: http.Agent, url: string, token?: string, timeoutMs?: number) =>
  send(agent, 'GET', url, token, undefined, timeoutMs);

function loopNs(pid: number): number {
  return Number(fs.readFileSync(`/proc/${pid}/schedstat`, 'utf8').split(' ')[0]);
}

/** Event-loop nanoseconds per round over `count` rounds run one after another (after a warm-up). */
async function costPerRound(pid: number, count: number, round: () => Promise<Answer>) {
  for (let i = 0; i < Math.min(20, count); i += 1) await round();
  const before = loopNs(pid);
  let bytes = 0;
  for (let i = 0; i < count; i += 1) {
    const answer = await round();
    if (answer.status !== 200) throw new Error(`answered ${answer.status}`);
    bytes = answer.bytes;
  }
  return { ns: (loopNs(pid) - before) / count, bytes };
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** The load process: `clients` loops reading the list until the time is up; prints a summary. */
async function load(url: string, token: string) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const deadline = performance.now() + seconds * 1000;
  let done = 0;
  let failed = 0;
  const latencies: number[] = [];
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < deadline) {
        try {
          const answer = await get(agent, `${url}/v1/account/reservations`, token, 30_000);
          if (answer.status === 200) done += 1;
          else failed += 1;
          latencies.push(answer.ms);
        } catch {
          failed += 1;
        }
      }
    }),
  );
  latencies.sort((a, b) => a - b);
  process.send?.({ done, failed, p50: percentile(latencies, 50), p99: percentile(latencies, 99) });
  agent.destroy();
}

const part = process.env.BENCH_PART ?? 'all';
const FLOOD_ADDRESSES = 40;
const FLOOD_PER_ADDRESS = 10;

function signInFrom(localAddress: string, url: string, password: string): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      `${url}/v1/authenticate`,
      { method: 'POST', localAddress, headers: { 'content-type': 'application/json' }, timeout: 60_000 },
      (incoming) => {
        incoming.resume();
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, bytes: 0, ms: performance.now() - started }),
        );
      },
    );
    outgoing.on('timeout', () => outgoing.destroy(new Error('timeout')));
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify({ username: demo.email, password }));
  });
}

/** The member's sign-in quiet, then under a flood of wrong ones; times in ms. */
async function flood(env: Record<string, string>) {
  const backend = await startBackendProcess({
    QUENBAY_LOG_LEVEL: 'silent',
    QUENBAY_MODE: 'development',
    ...env,
  });
  try {
    const quiet: number[] = [];
    for (let i = 0; i < 6; i += 1) quiet.push((await signInFrom('127.0.0.1', backend.url, demo.password)).ms);
    quiet.shift();
    quiet.sort((a, b) => a - b);
    const started = performance.now();
    const wrong = Array.from({ length: FLOOD_ADDRESSES }, (_, a) =>
      Array.from({ length: FLOOD_PER_ADDRESS }, (_, i) =>
        signInFrom(`127.0.1.${a + 1}`, backend.url, `Wrong${a}x${i}Guess`),
      ),
    ).flat();
    const member: number[] = [];
    let floodOver = false;
    const flooding = Promise.all(wrong).then((answers) => {
      floodOver = true;
      return answers;
    });
    // The member signs in again and again while the flood lasts.
    await new Promise((resolve) => setTimeout(resolve, 200));
    while (!floodOver) {
      const answer = await signInFrom('127.0.0.1', backend.url, demo.password);
      if (answer.status !== 200) throw new Error(`the member's sign-in answered ${answer.status}`);
      if (!floodOver) member.push(answer.ms);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const answers = await flooding;
    const floodMs = performance.now() - started;
    member.sort((a, b) => a - b);
    return {
      quiet: percentile(quiet, 50),
      member,
      floodMs,
      refused: answers.filter((answer) => answer.status === 401).length,
    };
  } finally {
    await backend.stop();
  }
}

async function floods() {
  for (const [label, env] of [
    ['unbounded (as before)', { QUENBAY_PASSWORD_CHECKS: '1024' }],
    ['bounded, fair by address', {}],
  ] as [string, Record<string, string>][]) {
    const figures = await flood(env);
    const { member } = figures;
    console.log(
      `sign-in flood, hashes in flight ${label}: member quiet ${figures.quiet.toFixed(0)} ms; under ` +
        `${FLOOD_ADDRESSES * FLOOD_PER_ADDRESS} wrong sign-ins from ${FLOOD_ADDRESSES} addresses ` +
        `(${(figures.floodMs / 1000).toFixed(1)} s, ${figures.refused} answered 401): ${member.length} member sign-ins, ` +
        `p50 ${percentile(member, 50).toFixed(0)} ms, max ${member[member.length - 1]?.toFixed(0)} ms ` +
        `(${(member[member.length - 1] / figures.quiet).toFixed(1)}x quiet)`,
    );
  }
}

async function main() {
  if (part !== 'lists') {
    await floods();
    if (part === 'flood') return;
  }
  const backend = await startBackendProcess({ QUENBAY_LOG_LEVEL: 'silent' });
  try {
    const signIn = await fetch(`${backend.url}/v1/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: demo.email, password: demo.password }),
    });
    const token = ((await signIn.json()) as { access_token: string }).access_token;
    const existing = await fetch(`${backend.url}/v1/account/reservations`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const have = ((await existing.json()) as unknown[]).length;
    await backend.createPackages(demo.email, PACKAGES - have);

    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const accountUrl = `${backend.url}/v1/account`;
    const listUrl = `${backend.url}/v1/account/reservations`;
    // A change of the member (the push token written again) makes the next list be written afresh.
    const touch = () => send(agent, 'PUT', accountUrl, token, { token: null });
    const account = await costPerRound(backend.pid, 400, () => get(agent, accountUrl, token));
    const list = await costPerRound(backend.pid, 200, () => get(agent, listUrl, token));
    const touched = await costPerRound(backend.pid, 100, touch);
    const fresh = await costPerRound(backend.pid, 100, async () => {
      await touch();
      return get(agent, listUrl, token);
    });
    agent.destroy();
    const ms = (ns: number) => `${(ns / 1e6).toFixed(3)} ms`;
    const freshNs = fresh.ns - touched.ns;
    console.log(`accept-encoding: ${encoding}`);
    console.log(`GET /v1/account: ${ms(account.ns)} of the event loop, ${account.bytes} bytes`);
    console.log(
      `GET /v1/account/reservations (${PACKAGES} packages, ${list.bytes} bytes): ${ms(list.ns)} read again ` +
        `unchanged, ${ms(freshNs)} written afresh after a change`,
    );
    console.log(
      `cost ratio to GET /v1/account: ${(list.ns / account.ns).toFixed(1)}x unchanged, ` +
        `${(freshNs / account.ns).toFixed(1)}x written afresh`,
    );

    // 200 clients read lists in another process; this one sends a small request every 25 ms.
    const child = fork(__filename, ['load', backend.url, token], { execArgv: process.execArgv });
    const summary = new Promise<{ done: number; failed: number; p50: number; p99: number }>((resolve) =>
      child.once('message', (message) => resolve(message as never)),
    );
    const probe = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const small: number[] = [];
    let smallFailed = 0;
    await new Promise((resolve) => setTimeout(resolve, 500));
    const deadline = performance.now() + (seconds - 1) * 1000;
    while (performance.now() < deadline) {
      try {
        small.push((await get(probe, `${backend.url}/display_a5.json`, undefined, 30_000)).ms);
      } catch {
        smallFailed += 1;
      }
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    probe.destroy();
    const loadFigures = await summary;
    small.sort((a, b) => a - b);
    console.log(
      `under load (${clients} clients reading ${PACKAGES}-package lists for ${seconds} s): ` +
        `${loadFigures.done} lists (${(loadFigures.done / seconds).toFixed(0)}/s), ${loadFigures.failed} failed or ` +
        `timed out (30 s), list p50 ${loadFigures.p50.toFixed(0)} ms, p99 ${loadFigures.p99.toFixed(0)} ms`,
    );
    console.log(
      `small request (GET /display_a5.json) meanwhile: ${small.length} answered, ${smallFailed} failed, ` +
        `p50 ${percentile(small, 50).toFixed(1)} ms, p99 ${percentile(small, 99).toFixed(1)} ms, ` +
        `max ${small[small.length - 1].toFixed(1)} ms`,
    );
  } finally {
    await backend.stop();
  }
}

if (process.argv[2] === 'load') {
  void load(process.argv[3], process.argv[4]).then(() => process.exit(0));
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
