/*
 * Starts the program through `npm start` in a child process and judges it from outside, by its
 * exit code, its printed output and the page it serves. The output is gathered as it arrives and
 * polled for the address, so no test has to guess how long a build takes. One test occupies a port
 * to provoke the refusal; the other starts twice in a row, with the first process ended before the
 * second begins.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from './support/chromium';
import { PHONE } from './support/harness';

// `npm start` as a newcomer runs it: its own process, its own port, a database that starts empty.

interface Started {
  child: ChildProcess;
  /**
   * A function, because the text keeps growing after npmStart returns; a plain string would stay
   * as it was at that moment.
   */
  output: () => string;
  exited: Promise<number | null>;
}

function npmStart(port: number, uploads: string): Started {
  const child = spawn('npm', ['start'], {
    env: { ...process.env, PORT: String(port), STANDIN_DB: ':memory:', STANDIN_UPLOADS: uploads },
    // Its own process group, so that stopping it also stops the server npm started.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // The listener is attached at once, so an early exit is not missed by a caller that awaits
  // later. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, output: () => text, exited };
}

async function untilServing(started: Started): Promise<string> {
  // Four minutes, since the first start may have to build the app before it serves.
  const deadline = Date.now() + 240_000;
  for (;;) {
    const found = /Serving on (\S+)/.exec(started.output());
    if (found) return found[1];
    if (started.child.exitCode !== null) throw new Error(`npm start ended:\n${started.output()}`);
    if (Date.now() > deadline) throw new Error(`npm start did not serve in time:\n${started.output()}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function stop(started: Started): Promise<void> {
  // A negative pid signals the whole process group, which exists because the child was spawned
  // detached. A child that has already exited is skipped.
  if (started.child.exitCode === null && started.child.pid) process.kill(-started.child.pid, 'SIGTERM');
  await started.exited;
}

/**
 * Port 0 lets the system pick an unused port. A failure to bind rejects the promise instead of
 * surfacing as an unhandled error event.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/**
 * The probing server is closed before the number is returned, otherwise it would hold the port
 * itself.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

describe('npm start', () => {
  let browser: Browser | undefined;
  let uploads = '';
  before(async () => {
    browser = await launchChromium();
    uploads = mkdtempSync(join(tmpdir(), 'start-uploads-'));
  });
  after(async () => {
    await browser?.close();
    rmSync(uploads, { recursive: true, force: true });
  });

  test('on a busy port it says in one line which setting picks another, and builds nothing', async () => {
    const busy = await listen();
    const { port } = busy.address() as AddressInfo;
    try {
      const started = npmStart(port, uploads);
      assert.notEqual(await started.exited, 0);
      const lines = started
        .output()
        .split('\n')
        .filter((line) => /in use/.test(line));
      assert.equal(lines.length, 1, started.output());
      assert.match(lines[0], new RegExp(`Port ${port} .*PORT=\\d+ npm start`));
      // The raw Node error code must not reach the user, and the port has to be checked before any
      // build begins.
      assert.doesNotMatch(started.output(), /Building|EADDRINUSE/);
    } finally {
      await new Promise((done) => busy.close(done));
    }
  });

  test('the build it serves reaches the stand-in on whatever port it listens; a second start does not rebuild', async () => {
    if (!browser) throw new Error('not started');
    const port = await freePort();
    const first = npmStart(port, uploads);
    try {
      const url = await untilServing(first);
      assert.equal(url, `http://127.0.0.1:${port}/`);
      const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        const calls: string[] = [];
        // Registered before the first navigation, so that no early call escapes the list.
        page.on('request', (request) => {
          if (request.method() === 'POST') calls.push(request.url());
        });
        await page.goto(url);
        await page.getByLabel('Mobile').fill('9876543210');
        await page.getByLabel('Password', { exact: true }).fill('demo1234');
        await page.getByRole('button', { name: 'Login' }).click();
        await page.getByRole('article').first().waitFor();
        assert.ok(calls.length > 0);
        // The address ends in a slash, so port 5000 does not pass as a prefix of port 50001.
        assert.deepEqual(
          calls.filter((call) => !call.startsWith(url)),
          [],
          'every call goes to the origin the app came from',
        );
      } finally {
        await context.close();
      }
    } finally {
      await stop(first);
    }

    // Same port and same folder again, now with the build of the first start present.
    const second = npmStart(port, uploads);
    try {
      await untilServing(second);
      assert.match(second.output(), /up to date/);
      assert.doesNotMatch(second.output(), /Building/);
    } finally {
      await stop(second);
    }
  });
});
