// The stand-in for bench:abuse in a process of its own (the load does not share its event loop),
// on the database file named by STANDIN_DB, its clock fixed on a Thursday at 10:15 UTC.
import { startServer } from '../server/main';

const dbPath = process.env.STANDIN_DB;
if (!dbPath) throw new Error('STANDIN_DB is required');
const server = await startServer({
  dbPath,
  now: () => new Date('2024-03-07T10:15:00Z'),
  settings: { timeZone: 'UTC', uploadsDir: `${dbPath}-uploads` },
  serveDist: false,
});
console.log(server.url);
process.once('SIGTERM', () => void server.close().then(() => process.exit(0)));
