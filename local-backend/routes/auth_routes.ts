/*
 * Signs users in by phone with one-time codes and keeps accounts, pending codes and tokens in
 * memory. authRoutes builds one state object and binds it to the handlers, so they work on the
 * same data. A send-code or register request stores a code under the phone, verify-code consumes
 * it and issues a token, and requireUser turns that token back into a user for the profile, logout
 * and delete routes. Other routes reach the same check through the returned directory. The test
 * routes change this state directly, without the code steps.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TestControls } from '../test_controls';
import { withState } from './route_handler';

/** Accepted for every pending code, so tests and a person trying the app can sign in. */
export const DEMO_OTP_CODE = '123456';
const CODE_LIFETIME_MS = 5 * 60_000;
const RESEND_INTERVAL_MS = 60_000;
const MAX_WRONG_ATTEMPTS = 5;
const LOCKOUT_MS = 5 * 60_000;

interface User {
  id: number;
  phoneNumber: string;
  name: string;
  role: string;
  emailVerifiedAt: string | null;
  profileImageUrl: string | null;
  createdAt: string;
  propertiesCount: number;
  rentPropertiesCount: number;
  carsCount: number;
  favoritesCount: number;
  /** False until the first code of a registration is verified. */
  verified: boolean;
  /**
   * Null means not blocked; otherwise the text goes out as the reason in the 403 answer.
   */
  blockedReason: string | null;
}

interface PendingCode {
  code: string;
  purpose: 'login' | 'signup';
  expiresAt: number;
  sentAt: number;
  /**
   * Counts against this code only; a new code starts again at 0.
   */
  wrongAttempts: number;
  /**
   * Epoch milliseconds; 0 means no lock, because it lies before any current time.
   */
  lockedUntil: number;
}

/**
 * A function rather than a constant, because handlers change user objects in place and a reset
 * needs fresh ones.
 */
const seedUsers = (): User[] => [
  {
    id: 1,
    phoneNumber: '0933000001',
    name: 'سامي حداد',
    role: 'user',
    emailVerifiedAt: null,
    profileImageUrl: null,
    createdAt: '2024-01-15T09:30:00Z',
    propertiesCount: 3,
    rentPropertiesCount: 1,
    carsCount: 2,
    favoritesCount: 4,
    verified: true,
    blockedReason: null,
  },
  {
    id: 2,
    phoneNumber: '0944000002',
    name: 'Lina Mansour',
    role: 'admin',
    emailVerifiedAt: '2024-02-01T12:00:00Z',
    profileImageUrl: null,
    createdAt: '2024-02-01T11:00:00Z',
    propertiesCount: 0,
    rentPropertiesCount: 0,
    carsCount: 0,
    favoritesCount: 0,
    verified: true,
    blockedReason: null,
  },
];

/**
 * Digits only, 9 to 15 of them: 0933000001 passes, while a leading plus or a space inside fails.
 */
const PHONE = /^\d{9,15}$/;

/**
 * Sets the field names clients see. The verified flag and the block reason are left out, so they
 * do not reach a client through this object.
 */
function userJson(user: User) {
  return {
    id: user.id,
    name: user.name,
    phone_number: user.phoneNumber,
    role: user.role,
    email_verified_at: user.emailVerifiedAt,
    avatar: user.profileImageUrl,
    created_at: user.createdAt,
    properties_count: user.propertiesCount,
    rent_properties_count: user.rentPropertiesCount,
    cars_count: user.carsCount,
    favorites_count: user.favoritesCount,
  };
}

/**
 * Missing, blank and non-string values all become '', so one check covers them. A phone sent as a
 * JSON number therefore counts as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Gives an object whatever came in, so handlers can read fields without checks. A body that
 * arrives as a string is parsed here; broken JSON, null or a bare number becomes {} and then fails
 * the field checks.
 */
function body(request: FastifyRequest): Record<string, unknown> {
  const raw = request.body;
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
}

/**
 * The body's language wins over the header: 'en' in the body with 'ar' in the header gives
 * English. Only the start is compared, so 'ar-SY' counts as Arabic.
 */
function arabic(request: FastifyRequest): boolean {
  const language = text(body(request).language) || String(request.headers['accept-language'] ?? '');
  return language.toLowerCase().startsWith('ar');
}

/** The users and sessions of the local backend, for routes that need to know who is asking. */
export interface AuthDirectory {
  /** The user of the request's "token" header; answers 401 or 403 itself and gives null when there is none. */
  requireUser(request: FastifyRequest, reply: FastifyReply): User | null;
}

/** The users, their pending codes and their sessions, for the handlers below. */
interface AuthState {
  users: User[];
  nextId: number;
  /**
   * Keyed by phone, so a new code replaces the one before it.
   */
  readonly codes: Map<string, PendingCode>;
  /**
   * Maps a token to a user id. One user may hold several tokens, and they go on working when the
   * profile's phone changes.
   */
  readonly tokens: Map<string, number>;
}

/**
 * Phone sign-in with one-time codes, registration, logout, deletion and the profile. Codes are six digits and
 * expire after five minutes; one code per phone a minute; five wrong codes lock verification for five minutes.
 */
export function authRoutes(app: FastifyInstance, controls: TestControls): AuthDirectory {
  // Ids for new accounts start at 100, clear of the seeded 1 and 2.
  const state: AuthState = { users: seedUsers(), nextId: 100, codes: new Map(), tokens: new Map() };
  // The reset changes the state object in place. The handlers and the returned directory hold this
  // same reference, so a new object would leave them on the old data.
  controls.onReset(() => {
    state.users = seedUsers();
    state.nextId = 100;
    state.codes.clear();
    state.tokens.clear();
  });
  const on = withState(state);

  app.post('/api/v1/auth/send-code', on(sendCodeRoute));
  app.post('/api/v1/auth/register', on(register));
  app.post('/api/v1/auth/verify-code', on(verifyCode));
  app.post('/api/v1/auth/logout', on(logout));
  app.post('/api/v1/auth/delete', on(deleteAccount));
  app.get('/api/v1/profile', on(readProfile));
  app.put('/api/v1/profile', on(saveProfile));

  // Test switches: sign a user in without the code screens, block an account, end a session.
  app.post('/__test/auth/session', on(testSession));
  app.post('/__test/auth/block', on(testBlock));
  app.post('/__test/auth/expire-token', on(testExpireToken));
  app.get(
    '/__test/auth/codes',
    on(async ({ codes }) => Object.fromEntries([...codes].map(([phone, c]) => [phone, c.code]))),
  );

  return { requireUser: (request, reply) => requireUser(state, request, reply) };
}

const byPhone = (state: AuthState, phone: string) => state.users.find((u) => u.phoneNumber === phone) ?? null;
const byId = (state: AuthState, id: number) => state.users.find((u) => u.id === id) ?? null;

const blockedReply = (reply: FastifyReply, user: User) =>
  reply.status(403).send({
    code: 'account_blocked',
    message: 'This account has been blocked.',
    reason: user.blockedReason,
  });

function issueToken(state: AuthState, user: User): string {
  // 24 random bytes written as 48 hex characters.
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, user.id);
  return token;
}

function requireUser(state: AuthState, request: FastifyRequest, reply: FastifyReply): User | null {
  const token = text(request.headers.token);
  const id = token === '' ? undefined : state.tokens.get(token);
  const user = id === undefined ? null : byId(state, id);
  // Covers a missing or unknown token and also one whose account no longer exists. The reply is
  // sent here, so a caller that gets null must not send another.
  if (!user) {
    void reply.status(401).send({ message: 'Unauthenticated.' });
    return null;
  }
  // Checked on each call rather than at sign-in, so a block also stops tokens issued before it.
  if (user.blockedReason !== null) {
    void blockedReply(reply, user);
    return null;
  }
  return user;
}

function sendCode(state: AuthState, phone: string, purpose: 'login' | 'signup'): PendingCode {
  const now = Date.now();
  // The upper bound is exclusive, so the number runs from 0 to 999999; padding keeps six digits,
  // turning 42 into '000042'.
  const pending: PendingCode = {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    purpose,
    expiresAt: now + CODE_LIFETIME_MS,
    sentAt: now,
    wrongAttempts: 0,
    lockedUntil: 0,
  };
  state.codes.set(phone, pending);
  return pending;
}

/**
 * Rounds up so that a client does not come back too early: 59,200 ms left gives 60. The floor of 1
 * keeps a moment that has just passed from giving 0 or less.
 */
const secondsUntil = (at: number) => Math.max(1, Math.ceil((at - Date.now()) / 1000));

/** Answers 429 and gives true when the phone's last code went out less than a minute ago. */
function refusedTooSoon(state: AuthState, phone: string, reply: FastifyReply): boolean {
  const previous = state.codes.get(phone);
  // A code sent 20 seconds ago is refused with retry_after 40. Verifying a code deletes its entry,
  // so no wait applies after a sign-in.
  if (!previous || Date.now() - previous.sentAt >= RESEND_INTERVAL_MS) return false;
  void reply.status(429).send({
    message: 'Please wait before asking for a new code.',
    retry_after: secondsUntil(previous.sentAt + RESEND_INTERVAL_MS),
  });
  return true;
}

/** Answers 422 with every field's messages joined as the message. */
const rejectFields = (reply: FastifyReply, errors: Record<string, string[]>) =>
  reply.status(422).send({ message: Object.values(errors).flat().join(' '), errors });

async function sendCodeRoute(state: AuthState, request: FastifyRequest, reply: FastifyReply) {
  const phone = text(body(request).phoneNumber);
  if (!PHONE.test(phone)) {
    return reply.status(422).send({
      message: 'The phone number is not valid.',
      errors: { phoneNumber: ['The phone number is not valid.'] },
    });
  }
  const user = byPhone(state, phone);
  if (!user) {
    return reply.status(404).send({
      message: arabic(request) ? 'لا يوجد حساب بهذا الرقم.' : 'No account uses this phone number.',
    });
  }
  if (user.blockedReason !== null) return blockedReply(reply, user);
  // The helper has already answered; returning the reply tells Fastify not to send a second
  // response.
  if (refusedTooSoon(state, phone, reply)) return reply;
  const pending = sendCode(state, phone, user.verified ? 'login' : 'signup');
  return {
    message: arabic(request) ? 'تم إرسال الرمز.' : 'The code was sent.',
    data: { expires_at: new Date(pending.expiresAt).toISOString() },
  };
}

async function register(state: AuthState, request: FastifyRequest, reply: FastifyReply) {
  const fields = body(request);
  const name = text(fields.fullName).replace(/\s+/g, ' ');
  const phone = text(fields.phoneNumber);
  const errors: Record<string, string[]> = {};
  if (name === '') errors.fullName = ['The full name is required.'];
  if (!PHONE.test(phone)) errors.phoneNumber = ['The phone number is not valid.'];
  if (Object.keys(errors).length > 0) return rejectFields(reply, errors);
  let user = byPhone(state, phone);
  // Only a verified account is a conflict. One whose code was never entered goes on, keeps its id,
  // takes the new name and gets another code.
  if (user?.verified) {
    return reply.status(409).send({ message: 'An account already uses this phone number.' });
  }
  if (user?.blockedReason) return blockedReply(reply, user);
  // Has to come before the account is added or renamed, so that a refused request changes nothing.
  if (refusedTooSoon(state, phone, reply)) return reply;
  if (!user) {
    user = {
      id: state.nextId++,
      phoneNumber: phone,
      name,
      role: 'user',
      emailVerifiedAt: null,
      profileImageUrl: null,
      createdAt: new Date().toISOString(),
      propertiesCount: 0,
      rentPropertiesCount: 0,
      carsCount: 0,
      favoritesCount: 0,
      verified: false,
      blockedReason: null,
    };
    state.users.push(user);
  } else {
    user.name = name;
  }
  const pending = sendCode(state, phone, 'signup');
  return {
    message: 'The account was created; enter the code we sent.',
    data: { user: userJson(user), expires_at: new Date(pending.expiresAt).toISOString() },
  };
}

async function verifyCode(state: AuthState, request: FastifyRequest, reply: FastifyReply) {
  const fields = body(request);
  const phone = text(fields.phoneNumber);
  const code = text(fields.code);
  const user = byPhone(state, phone);
  const pending = state.codes.get(phone);
  // The demo code needs a pending entry too: without an earlier send-code or register the answer
  // is 404.
  if (!user || !pending) {
    return reply.status(404).send({ message: 'No code was sent to this phone number.' });
  }
  if (user.blockedReason !== null) return blockedReply(reply, user);
  const now = Date.now();
  // The lock is tested before expiry and format, so a locked phone gets 429 whatever code it
  // sends.
  if (pending.lockedUntil > now) {
    return reply.status(429).send({
      message: 'Too many wrong codes.',
      retry_after: secondsUntil(pending.lockedUntil),
    });
  }
  if (pending.expiresAt <= now) {
    return reply.status(410).send({ message: 'The code has expired.' });
  }
  // A badly formed code is turned away here and does not count as a wrong attempt.
  if (!/^\d{6}$/.test(code)) {
    return reply.status(422).send({
      message: 'The code must be six digits.',
      errors: { code: ['The code must be six digits.'] },
    });
  }
  if (code !== pending.code && code !== DEMO_OTP_CODE) {
    pending.wrongAttempts += 1;
    // The fifth wrong code sets the lock but is itself still answered with 400. The lock runs at
    // least as long as the code has left, so once it ends this code has expired.
    if (pending.wrongAttempts >= MAX_WRONG_ATTEMPTS) pending.lockedUntil = now + LOCKOUT_MS;
    return reply.status(400).send({ message: 'The code is not correct.' });
  }
  // A code works once; using it again finds no entry and gets 404.
  state.codes.delete(phone);
  user.verified = true;
  return {
    message: arabic(request) ? 'تم تسجيل الدخول.' : 'Signed in.',
    data: { access_token: issueToken(state, user), token_type: 'bearer', user: userJson(user) },
  };
}

async function logout(state: AuthState, request: FastifyRequest, reply: FastifyReply) {
  if (!requireUser(state, request, reply)) return reply;
  // The header is read through text as in requireUser, so the key matches the one just looked up.
  // Only this session ends; the user's other tokens stay.
  state.tokens.delete(text(request.headers.token));
  return { message: 'Signed out.' };
}

async function deleteAccount(state: AuthState, request: FastifyRequest, reply: FastifyReply) {
  const user = requireUser(state, request, reply);
  if (!user) return reply;
  state.users = state.users.filter((u) => u.id !== user.id);
  // Ends all sessions of the account, not just the caller's. A Map allows entries to be deleted
  // while it is being walked.
  for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
  // A code left behind would make a new registration of this phone wait out the resend interval.
  state.codes.delete(user.phoneNumber);
  return { message: 'The account was deleted.' };
}

async function readProfile(state: AuthState, request: FastifyRequest, reply: FastifyReply) {
  const user = requireUser(state, request, reply);
  if (!user) return reply;
  return { data: { user: userJson(user) } };
}

async function saveProfile(state: AuthState, request: FastifyRequest, reply: FastifyReply) {
  const user = requireUser(state, request, reply);
  if (!user) return reply;
  const fields = body(request);
  const name = text(fields.name).replace(/\s+/g, ' ');
  const phone = text(fields.phoneNumber);
  const errors: Record<string, string[]> = {};
  if (name === '') errors.name = ['The name is required.'];
  // Sending one's own current number is no conflict, because byPhone then finds this same user
  // object.
  if (!PHONE.test(phone)) errors.phoneNumber = ['The phone number is not valid.'];
  else if (byPhone(state, phone) && byPhone(state, phone) !== user) {
    errors.phoneNumber = ['Another account uses this phone number.'];
  }
  // Both fields are checked before either is stored, so a refused save leaves the profile as it
  // was.
  if (Object.keys(errors).length > 0) return rejectFields(reply, errors);
  user.name = name;
  user.phoneNumber = phone;
  return { message: 'The profile was saved.', data: { user: userJson(user) } };
}

async function testSession(state: AuthState, request: FastifyRequest, reply: FastifyReply) {
  const user = byPhone(state, text(body(request).phoneNumber));
  if (!user) return reply.status(404).send({ message: 'unknown phone' });
  // Stands in for entering a code, so an account that is registered but not yet verified can be
  // used as well.
  user.verified = true;
  return { token: issueToken(state, user), user: userJson(user) };
}

async function testBlock(state: AuthState, request: FastifyRequest, reply: FastifyReply) {
  const fields = body(request);
  const user = byPhone(state, text(fields.phoneNumber));
  if (!user) return reply.status(404).send({ message: 'unknown phone' });
  // A blank or missing reason becomes null, which lifts the block.
  user.blockedReason = text(fields.reason) || null;
  return { ok: true };
}

async function testExpireToken(state: AuthState, request: FastifyRequest) {
  const fields = body(request);
  const token = text(fields.token);
  // Without a phone this finds no user, and only the given token is removed; with one, all of that
  // user's tokens go.
  const user = byPhone(state, text(fields.phoneNumber));
  let expired = 0;
  for (const [known, id] of state.tokens) {
    if (known === token || (user && id === user.id)) {
      state.tokens.delete(known);
      expired += 1;
    }
  }
  return { expired };
}
