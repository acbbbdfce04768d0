// Deposits: the receiving accounts, the manual deposit's screenshot upload and the gateway
// deposit's report.
import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ENDPOINTS } from '../../src/api/endpoints';
import { endpoint, Refusal, sendError, storedText, text, userFrom, wholeAmount } from '../context';
import { findUser, type UserRow } from '../users';
import type { Ctx } from '../service';
import {
  activeReceivingAccounts,
  insertGatewayDeposit,
  insertUploadedDeposit,
  orderDeposited,
  pendingDepositCount,
  referenceUsed,
  screenshotBytes,
  type UploadedDeposit,
} from '../deposits';
import { post } from '../ledger';
import { answerOnce, fingerprintOf, KeyReused, moneyEndpoint, requestKeyOf, type KeptAnswer } from '../requestKeys';
import { orderByTxnId } from '../orders';
import { bearerOf, MSG_LOG_IN_AGAIN, tokenUser } from '../sessions';

/** The image type of a file by its first bytes (not by what the sender declared). */
export function imageType(bytes: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | 'heic' | null {
  // latin1 turns each byte into one character, and subarray stops at the end of the buffer, so a
  // file that is too short gives a shorter text that matches none of the signatures.
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  // In this container family the first four bytes are a box size, so the marker starts at byte 4
  // and the brand at byte 8. The brand 'avif' is accepted too and, like the others, is reported as
  // 'heic'.
  if (ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif'].includes(ascii(8, 12)))
    return 'heic';
  return null;
}

/** An upload refused with an HTTP status and a `msg` the upload screen shows. */
class UploadRefusal extends Error {
  /**
   * uploadRoute reads `code` as the HTTP status and the message as the `msg` of the answer.
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

interface UploadForm {
  fields: Record<string, string>;
  screenshot: Buffer | null;
}

/**
 * Collects the text fields and the one screenshot in memory. Limits broken while reading become
 * UploadRefusals with their own message; other errors pass through unchanged.
 */
async function readUploadForm(app: FastifyInstance, ctx: Ctx, req: FastifyRequest): Promise<UploadForm> {
  if (!req.isMultipart()) throw new UploadRefusal(400, 'Send the details as a multipart form');
  const { maxScreenshotBytes } = ctx.settings.limits;
  const fields: Record<string, string> = {};
  let screenshot: Buffer | null = null;
  try {
    for await (const part of req.parts({ limits: { fileSize: maxScreenshotBytes, files: 1, fields: 20 } })) {
      if (part.type === 'file') {
        // A file part is read to its end even under another field name, because the loop over the
        // parts cannot move on while a file is unread. Only the expected name is kept.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'transaction_receipt') screenshot = bytes;
      } else if (typeof part.value === 'string') {
        // When a field is sent twice, the last value wins.
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Raised while the file is being read, once it passes fileSize. The limit is in bytes, so
    // 5242880 is shown as 5 MB.
    if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
      throw new UploadRefusal(413, `The screenshot is larger than ${maxScreenshotBytes / 1024 / 1024} MB`);
    }
    if (error instanceof app.multipartErrors.FilesLimitError)
      throw new UploadRefusal(400, 'Attach one screenshot only');
    throw error;
  }
  return { fields, screenshot };
}

/** The player the form names; with tokens required, only the token's own player. */
function uploadUser(ctx: Ctx, fields: Record<string, string>, owner: number | null): UserRow {
  if (fields.app_key !== ctx.settings.apiKey) throw new UploadRefusal(401, 'Invalid app key');
  // At most 15 digits keeps the number exact, below 2^53. Anything else becomes 0 and goes through
  // the same lookup as a real id.
  const userId = /^\d{1,15}$/.test(fields.user_id?.trim() ?? '') ? Number(fields.user_id) : 0;
  const user = findUser(ctx.db, userId);
  // Comes before the unknown-user check, so with a token an id that does not exist gets the same
  // answer as another player's id.
  if (owner !== null && user?.id !== owner) throw new UploadRefusal(401, MSG_LOG_IN_AGAIN);
  if (!user) throw new UploadRefusal(400, 'Unknown user');
  return user;
}

/**
 * storedText reports a bad text by throwing Refusal, but uploadRoute answers only UploadRefusal
 * itself, so the error is translated here and keeps its message.
 */
function uploadTexts(fields: Record<string, string>): { reference: string; receiver: string; mode: string } {
  try {
    return {
      reference: storedText(fields.transaction_id, 'The reference number', 64),
      receiver: storedText(fields.receiver_upi_id, 'The UPI id', 100),
      mode: storedText(fields.payment_mode, 'The payment mode', 30),
    };
  } catch (error) {
    if (error instanceof Refusal) throw new UploadRefusal(400, error.message);
    throw error;
  }
}

const tooManyPending = (ctx: Ctx) =>
  `${ctx.settings.limits.maxPendingDeposits} deposit requests are waiting to be checked; please wait for them before sending more`;

const MB = 1024 * 1024;

/**
 * Whether the screenshots kept, with this one, stay within the player's cap and the folder's; the
 * refusal when not. Counted again under the write lock, so that uploads at once cannot pass together.
 */
function overStorageCap(ctx: Ctx, userId: number, bytes: number): UploadRefusal | null {
  const { uploadBytesPerPlayer, uploadBytesTotal } = ctx.settings.limits;
  if (screenshotBytes(ctx, userId) + bytes > uploadBytesPerPlayer) {
    const mb = Math.round((uploadBytesPerPlayer / MB) * 10) / 10;
    return new UploadRefusal(413, `Your stored screenshots have reached ${mb} MB. Please contact us.`);
  }
  if (screenshotBytes(ctx) + bytes > uploadBytesTotal)
    return new UploadRefusal(507, 'The service cannot store more screenshots right now. Please contact us.');
  return null;
}

/** The deposit the form asks for, checked in the order the upload screen's messages expect. */
function checkedUpload(
  ctx: Ctx,
  { fields, screenshot }: UploadForm,
  owner: number | null,
): { deposit: UploadedDeposit; bytes: Buffer } {
  const user = uploadUser(ctx, fields, owner);
  const amount = wholeAmount(fields.amount);
  const { minDeposit, maxDeposit } = ctx.settings.limits;
  if (amount === null || amount < minDeposit || amount > maxDeposit) {
    throw new UploadRefusal(400, `The amount must be a whole number from ${minDeposit} to ${maxDeposit}`);
  }
  const texts = uploadTexts(fields);
  if (texts.reference === '') throw new UploadRefusal(400, 'Enter the payment reference number');
  if (!screenshot) throw new UploadRefusal(400, 'Attach the payment screenshot');
  const type = imageType(screenshot);
  if (!type) throw new UploadRefusal(415, 'The screenshot must be a JPEG, PNG, GIF, WebP or HEIC image');
  if (referenceUsed(ctx, user.id, texts.reference))
    throw new UploadRefusal(409, 'This reference number has already been sent');
  if (pendingDepositCount(ctx, user.id) >= ctx.settings.limits.maxPendingDeposits)
    throw new UploadRefusal(429, tooManyPending(ctx));
  const full = overStorageCap(ctx, user.id, screenshot.length);
  if (full) throw full;
  const file = { screenshot: `${randomUUID()}.${type}`, screenshotBytes: screenshot.length };
  return { deposit: { userId: user.id, amount, ...texts, ...file }, bytes: screenshot };
}

/** Keeps the screenshot and writes the request; the cap is counted again under the write lock. */
function storeUpload(ctx: Ctx, deposit: UploadedDeposit, bytes: Buffer): void {
  const dir = join(ctx.settings.uploadsDir, 'receipts');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, deposit.screenshot), bytes);
  const refusal = ctx.db
    .transaction(() => {
      // Uploads sent at once cannot pass the caps together.
      if (pendingDepositCount(ctx, deposit.userId) >= ctx.settings.limits.maxPendingDeposits)
        return new UploadRefusal(429, tooManyPending(ctx));
      const full = overStorageCap(ctx, deposit.userId, deposit.screenshotBytes);
      if (full) return full;
      insertUploadedDeposit(ctx, deposit);
      return null;
    })
    .immediate();
  if (refusal) {
    rmSync(join(dir, deposit.screenshot), { force: true });
    throw refusal;
  }
}

/** Checks and stores an upload; its refusals are answers like its success. */
function uploadAnswer(ctx: Ctx, form: UploadForm, owner: number | null): KeptAnswer {
  try {
    const { deposit, bytes } = checkedUpload(ctx, form, owner);
    storeUpload(ctx, deposit, bytes);
    return { code: 200, body: { status: true, msg: 'Your request has been sent to the admin' } };
  } catch (error) {
    if (error instanceof UploadRefusal) return { code: error.code, body: { status: false, msg: error.message } };
    throw error;
  }
}

/** The key an upload carries; a malformed one is refused like any bad form. */
function uploadKeyOf(req: FastifyRequest): string | null {
  try {
    return requestKeyOf(req);
  } catch (error) {
    if (error instanceof Refusal) throw new UploadRefusal(400, error.message);
    throw error;
  }
}

// The manual deposit's multipart upload. Its refusals are HTTP errors whose `msg` the upload
// screen shows (an app built to the bare contract treats every 200 as sent). A keyed upload is
// stored once: a repeat gets the first answer (the fields and the screenshot's bytes must match).
function uploadRoute(app: FastifyInstance): void {
  const ctx = app.standin;
  app.post(`/${ENDPOINTS.transactionData}`, async (req, reply) => {
    try {
      if (req.headers.authorizationkey !== ctx.settings.uploadToken)
        throw new UploadRefusal(401, 'Invalid authorization key');
      // Checked before the body is read, and against the named player once it is.
      const owner = ctx.settings.requireToken ? tokenUser(ctx, bearerOf(req)) : null;
      if (ctx.settings.requireToken && owner === null) throw new UploadRefusal(401, MSG_LOG_IN_AGAIN);
      const key = uploadKeyOf(req);
      const form = await readUploadForm(app, ctx, req);
      const answer =
        key === null
          ? uploadAnswer(ctx, form, owner)
          : answerOnce(
              ctx,
              {
                userId: uploadUser(ctx, form.fields, owner).id,
                endpoint: ENDPOINTS.transactionData,
                key,
                fingerprint: fingerprintOf(JSON.stringify(Object.entries(form.fields).sort()), form.screenshot ?? ''),
              },
              () => uploadAnswer(ctx, form, owner),
            );
      return reply.code(answer.code).type('application/json; charset=utf-8').send(answer.body);
    } catch (error) {
      if (error instanceof KeyReused) return sendError(reply, 409, error.message);
      if (error instanceof UploadRefusal) return sendError(reply, error.code, error.message);
      throw error;
    }
  });
}

/** The gateway deposit: credited once, when the order is the player's, paid, and of this amount. */
function gatewayDepositRoute(app: FastifyInstance): void {
  const ctx = app.standin;
  moneyEndpoint(app, ENDPOINTS.addMoneyViaUpi, (body) => {
    const user = userFrom(ctx, body);
    const amount = wholeAmount(text(body, 'request_amount'));
    const txnId = (text(body, 'txn_id') ?? text(body, 'txn_ref') ?? '').trim();
    const order = orderByTxnId(ctx, txnId);
    if (!order) throw new Refusal('Unknown payment order');
    if (order.customer_name.trim() !== String(user.id))
      throw new Refusal('This payment order belongs to another player');
    if (order.status !== 'success') throw new Refusal('The payment is not completed yet');
    if (amount !== order.amount) throw new Refusal('The amount does not match the payment order');
    const reference = storedText(text(body, 'txn_ref') ?? txnId, 'The payment reference', 64);
    const id = ctx.db
      .transaction(() => {
        if (orderDeposited(ctx, order.id)) throw new Refusal('This payment has already been added to the wallet');
        const ledgerId = post(ctx, {
          userId: user.id,
          amount,
          kind: 'deposit',
          note: `UPI deposit, order ${txnId}`,
          ref: txnId,
        });
        return insertGatewayDeposit(ctx, {
          userId: user.id,
          amount,
          reference,
          receiver: order.udf2,
          orderId: order.id,
          ledgerId,
        });
      })
      .immediate();
    return { status: true, msg: `${amount} points added to your wallet`, fund_request_id: String(id) };
  });
}

export async function depositRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.standin;
  endpoint(app, ENDPOINTS.adminBankDetails, () => ({
    status: true,
    msg: 'Receiving accounts',
    bank_details: activeReceivingAccounts(ctx),
  }));
  uploadRoute(app);
  gatewayDepositRoute(app);
}
