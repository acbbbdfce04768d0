// Files and pages: the receiving account's QR image (base + "uploads/file/slider_image/"
// + file name) and the result charts that the market cards link to.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { slashDate } from '../clock';
import { ankOf } from '../digits';
import { findMarket } from '../games';

/**
 * The first character must be a letter or digit, and slashes and further dots cannot match, so a
 * matching name cannot lead out of the slider_image folder. The match is case-sensitive: qr-1.png
 * passes and qr-1.PNG is refused. Group 1 is the extension that the route looks up in TYPES.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}\.(png|jpe?g|webp|gif)$/;
/**
 * Needs a key for every extension SAFE_NAME lets through, because the route reads it with a
 * non-null assertion; jpe?g accounts for both jpg and jpeg.
 */
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title, headings and cells itself, so callers pass plain text; text escaped
 * beforehand would show its entities. Empty head and rows give a page with an empty table, which
 * the unknown-market answer uses.
 */
function page(title: string, head: string[], rows: string[][]): string {
  const cells = (r: string[], tag: string) => `<tr>${r.map((c) => `<${tag}>${esc(c)}</${tag}>`).join('')}</tr>`;
  return `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${esc(title)}</title><style>body{font-family:sans-serif;margin:1rem}table{border-collapse:collapse;width:100%}
td,th{border:1px solid #ccc;padding:.4rem;text-align:center}th{background:#ED3833;color:#fff}</style>
<h1>${esc(title)}</h1><table>${cells(head, 'th')}${rows.map((r) => cells(r, 'td')).join('')}</table></html>`;
}

export async function fileRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.standin;
  app.get<{ Params: { name: string } }>('/uploads/file/slider_image/:name', async (req, reply) => {
    const { name } = req.params;
    const ext = SAFE_NAME.exec(name)?.[1];
    if (!ext) return reply.code(404).send({ status: false, msg: 'Not found' });
    try {
      const bytes = await readFile(join(ctx.settings.uploadsDir, 'slider_image', name));
      // The image may be cached for 300 seconds, so a replaced file under the same name can take
      // five minutes to show.
      return reply.type(TYPES[ext]!).header('Cache-Control', 'public, max-age=300').send(bytes);
    } catch {
      return reply.code(404).send({ status: false, msg: 'Not found' });
    }
  });

  app.get<{ Params: { id: string } }>('/chart/market/:id', async (req, reply) => {
    // At most nine digits reach Number, so the id is exact; any other text skips the lookup and
    // gets the same 404 page as an id that does not exist.
    const market = /^\d{1,9}$/.test(req.params.id) ? findMarket(ctx.db, Number(req.params.id)) : undefined;
    if (!market)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Unknown market', [], []));
    const rows = ctx.db
      .prepare('SELECT date, open_pana, close_pana FROM market_results WHERE market_id = ? ORDER BY date DESC LIMIT 60')
      .all(market.id) as Array<{ date: string; open_pana: string | null; close_pana: string | null }>;
    // The Jodi cell joins the digits of both panas as text. With only the open pana it is that
    // digit and a star; without an open pana it is '**', even when a close pana is there.
    const body = rows.map((r) => [
      slashDate(r.date),
      r.open_pana ?? '***',
      r.open_pana && r.close_pana
        ? ankOf(r.open_pana) + ankOf(r.close_pana)
        : r.open_pana
          ? `${ankOf(r.open_pana)}*`
          : '**',
      r.close_pana ?? '***',
    ]);
    return reply
      .type('text/html; charset=utf-8')
      .send(page(`${market.name} chart`, ['Date', 'Open', 'Jodi', 'Close'], body));
  });

  app.get('/chart/starline', async (_req, reply) => {
    // The cap counts results, not days: with 10 slots that all have results, 200 rows reach back
    // 20 days. Within a date the latest slot comes first.
    const rows = ctx.db
      .prepare(
        `SELECT r.date, s.name, r.pana FROM starline_results r JOIN starline_slots s ON s.id = r.slot_id
         ORDER BY r.date DESC, s.time_min DESC LIMIT 200`,
      )
      .all() as Array<{ date: string; name: string; pana: string }>;
    const body = rows.map((r) => [slashDate(r.date), r.name, `${r.pana}-${ankOf(r.pana)}`]);
    return reply.type('text/html; charset=utf-8').send(page('Starline chart', ['Date', 'Slot', 'Result'], body));
  });
}
