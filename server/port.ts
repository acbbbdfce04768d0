// The port check of `npm start`, before anything is built or loaded.
import { createServer } from 'node:net';

/** The one line that says what to do about a busy port. */
export function portInUseMessage(port: number, host: string): string {
  return `Port ${port} on ${host} is already in use: start on another one with the PORT setting, e.g. PORT=${port === 8081 ? 8082 : 8081} npm start`;
}

/** Resolves to null when the port can be listened on, else to the error code (EADDRINUSE, EACCES...). */
export function probePort(port: number, host: string): Promise<string | null> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => done(error.code ?? error.message));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(null)));
  });
}
