// `npm run bench:start`: how long `npm start` takes to say a port is busy, and to serve when no
// source changed since the last build (it builds once first if the last build is stale).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spread } from './stats';

const runs = Number(process.env.BENCH_RUNS ?? '3');
const uploads = mkdtempSync(join(tmpdir(), 'bench-start-'));

/**
 * Port 0 lets the system pick an unused port. The promise resolves with the server still
 * listening, so the caller has to close it.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/** Milliseconds from `npm start` to the first output line matching `until`; the process is then stopped. */
function timeStart(port: number, until: RegExp): Promise<{ ms: number; output: string }> {
  // Taken before the spawn, so npm's own start-up counts towards the figure.
  const began = performance.now();
  // `detached` puts npm in a process group of its own, so that the signal sent to the negative pid
  // below reaches the processes npm started as well as npm itself.
  const child = spawn('npm', ['start'], {
    env: { ...process.env, PORT: String(port), STANDIN_DB: ':memory:', STANDIN_UPLOADS: uploads },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((done, fail) => {
    let seen = false;
    const read = (chunk: Buffer) => {
      // The test runs on all the text so far, since a phrase may be split between two chunks.
      output += chunk.toString();
      if (seen || !until.test(output)) return;
      seen = true;
      const ms = performance.now() - began;
      if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
      // Waiting for the exit keeps starts from overlapping. If the process has already ended, its
      // exit event may never come again, so the next line resolves at once; a second `done` has no
      // effect.
      child.once('exit', () => done({ ms, output }));
      if (child.exitCode !== null) done({ ms, output });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // A process that ends before the phrase appears rejects with its output, instead of leaving
    // the promise pending.
    child.once('exit', () => {
      if (!seen) fail(new Error(`npm start ended without ${until}:\n${output}`));
    });
  });
}

const busy = await listen();
const busyPort = (busy.address() as AddressInfo).port;
/**
 * Opened while `busy` still holds its port, so the two numbers differ, then closed so that `npm
 * start` can take the port.
 */
const probe = await listen();
const freePort = (probe.address() as AddressInfo).port;
await new Promise((done) => probe.close(done));

try {
  // This start absorbs any pending build. Its time goes to stderr only and stays out of
  // `servingMs`.
  const warmup = await timeStart(freePort, /Serving on/);
  process.stderr.write(
    `${/Building/.test(warmup.output) ? 'built first' : 'the last build was current'}: ${Math.round(warmup.ms)} ms\n`,
  );
  const busyMs: number[] = [];
  const servingMs: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    busyMs.push((await timeStart(busyPort, /in use/)).ms);
    const second = await timeStart(freePort, /Serving on/);
    // A rebuild would put build time into the serving figure, so the benchmark stops instead of
    // recording it.
    if (/Building/.test(second.output)) throw new Error('a start with no source change rebuilt the app');
    servingMs.push(second.ms);
  }
  // The budget is only printed beside the result, not compared with it. A median of 1234.6 shows
  // as 1235, padded to six characters.
  const line = (label: string, values: number[], budget: number) => {
    const { median, min, max } = spread(values);
    return `${label.padEnd(38)} ${String(Math.round(median)).padStart(6)} ms  (${Math.round(min)}–${Math.round(max)}; budget ${budget} ms)`;
  };
  console.log(line('busy port: the message', busyMs, 2000));
  console.log(line('no source change: serving', servingMs, 5000));
} finally {
  // `busy` has to listen until the last busy-port run is over, so it is closed only here.
  await new Promise((done) => busy.close(done));
  rmSync(uploads, { recursive: true, force: true });
}
