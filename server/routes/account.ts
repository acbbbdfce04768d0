// Account: login, registration with the mobile check, profile.
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '../../src/api/endpoints';
import { endpoint, Refusal, storedText, text, userFrom, type Answer, type Body } from '../context';
import { findUser, insertUser, loginOf, userIdByMobile } from '../users';
import type { Ctx } from '../service';
import { bettingOpenFor } from '../controls';
import { heldOf } from '../ledger';
import { clearWrongPasswords, countWrongPassword, hashGate, refuseLocked, signUpGate } from '../guards';
import { hashSecret, verifySecret } from '../passwords';
import { countSignUp } from '../rateLimits';
import { bearerOf, endSession, tokenMember } from '../sessions';

/**
 * Handles signing in, checking a mobile number, registering and reading the profile. Login and
 * registration run their scrypt work through the gate of hashGate and end by adding tokenMember's
 * members to the answer. A mobile number identifies one account: mobileTaken answers early, and
 * the UNIQUE constraint settles what slips in between. Login also keeps a count of wrong passwords
 * per mobile, which a successful login clears.
 */
export const MSG_BAD_LOGIN = 'Invalid username or password';
const MOBILE = /^\d{10}$/;

/**
 * What a login with an unknown number checks its password against: the same scrypt work as a
 * registered number's wrong password, so the answer's delay does not tell which numbers are players.
 * It matches no password.
 */
const NO_PLAYER_HASH = `scrypt$${'A'.repeat(22)}==$${'A'.repeat(43)}=`;

/** The login: the same refusal for an unknown number and a wrong password. */
async function login(ctx: Ctx, body: Body, address: string): Promise<Answer> {
  // Texts are compared as sent, without trimming: the login screen sends them as typed.
  const mobile = text(body, 'mobile') ?? '';
  const password = text(body, 'password') ?? '';
  const row = loginOf(ctx.db, mobile);
  // No password is that long; it is refused without spending a hash on it.
  if (password.length > 200) return { status: false, msg: MSG_BAD_LOGIN };
  if (!row) {
    await hashGate(ctx).run(() => verifySecret(password, NO_PLAYER_HASH));
    return { status: false, msg: MSG_BAD_LOGIN };
  }
  refuseLocked(ctx, mobile, address);
  if (!(await hashGate(ctx).run(() => verifySecret(password, row.password_hash)))) {
    countWrongPassword(ctx, mobile, address);
    return { status: false, msg: MSG_BAD_LOGIN };
  }
  clearWrongPasswords(ctx, mobile, address);
  const user = findUser(ctx.db, row.id)!;
  return {
    status: true,
    msg: 'Login successful',
    user_id: String(user.id),
    user_name: user.name,
    mobile: user.mobile,
    notification_status: '1',
    email: user.email,
    mobile_no: ctx.settings.contactNumber,
    betting_status: bettingOpenFor(ctx.db, user) ? '1' : '0',
    ...tokenMember(ctx, user.id),
  };
}

/** A sign-up: its members checked, then its hashes behind the sign-up gate. */
async function register(ctx: Ctx, body: Body): Promise<Answer> {
  const mobile = (text(body, 'mobile') ?? '').trim();
  const name = storedText(text(body, 'name'), 'The name', 60);
  const password = (text(body, 'password') ?? '').trim();
  const email = storedText(text(body, 'email'), 'The e-mail address', 120);
  const pin = (text(body, 'security_pin') ?? '').trim();
  if (!MOBILE.test(mobile)) throw new Refusal('Please enter a valid 10-digit mobile number');
  if (name === '') throw new Refusal('Please enter your name');
  if (password.length < 4 || password.length > 100) throw new Refusal('The password needs at least 4 characters');
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    throw new Refusal('Please enter a valid e-mail address');
  if (pin !== '' && !/^\d{4}$/.test(pin)) throw new Refusal('The security PIN has 4 digits');
  if (userIdByMobile(ctx.db, mobile) !== undefined) throw new Refusal('Mobile number already registered');
  countSignUp(ctx, mobile);
  const gate = signUpGate(ctx);
  const passwordHash = await gate.run(() => hashSecret(password));
  const pinHash = pin === '' ? null : await gate.run(() => hashSecret(pin));
  const stamp = ctx.clock().stamp;
  let id: number;
  try {
    id = insertUser(ctx.db, { mobile, name, email, passwordHash, pinHash }, stamp);
  } catch (error) {
    // Two registrations of one number at once: the second meets the UNIQUE constraint.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
      throw new Refusal('Mobile number already registered');
    throw error;
  }
  return {
    status: true,
    msg: 'Registration successful',
    user_id: id,
    user_name: name,
    mobile,
    email,
    ...tokenMember(ctx, id),
  };
}

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.standin;
  endpoint(app, ENDPOINTS.userLogin, (body, req) => login(ctx, body, req.ip));

  // A signed session's logout ends its token. Nothing is refused: a token unknown or already
  // ended is logged out as well.
  endpoint(app, ENDPOINTS.userLogout, (_body, req) => {
    const token = bearerOf(req);
    if (token !== null) endSession(ctx, token);
    return { status: true, msg: 'Logged out' };
  });

  endpoint(app, ENDPOINTS.checkMobile, (body, req) => {
    const mobile = (text(body, 'mobile') ?? '').trim();
    if (!MOBILE.test(mobile)) return { status: false, msg: 'Please enter a valid 10-digit mobile number' };
    if (userIdByMobile(ctx.db, mobile) !== undefined) return { status: false, msg: 'Mobile number already registered' };
    // The stand-in sends no SMS: the code goes to its own log for the demo, never to the caller.
    req.log.warn({ mobile, otp: randomInt(1000, 10000) }, 'Mobile check code (no SMS is sent)');
    return { status: true, msg: 'Mobile number is available' };
  });

  endpoint(app, ENDPOINTS.userRegistration, (body) => register(ctx, body));

  endpoint(app, ENDPOINTS.getProfile, (body) => {
    const user = userFrom(ctx, body);
    return {
      status: true,
      msg: 'Profile',
      profile: [
        {
          user_id: String(user.id),
          user_name: user.name,
          email: user.email,
          mobile: user.mobile,
          wallet_balance: String(user.balance),
          hold_amount: String(heldOf(ctx.db, user.id)),
          last_update: user.updated_at,
          insert_date: user.created_at,
          status: '1',
          betting_status: bettingOpenFor(ctx.db, user) ? '1' : '0',
          notification_status: '1',
          transfer_point_status: '0',
        },
      ],
    };
  });
}
