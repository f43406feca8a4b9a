/*
 * Registers the endpoints for signing in, registering, reading or deleting the current user, and
 * signing out. The four ways in (password, registration, login token, Google identity) each reduce
 * the request to a user id and end in signedIn, which reloads the user, issues a token and builds
 * the answer. The endpoints for somebody already signed in call requireUser before anything else.
 * Refusals leave a handler as thrown errors, so the code after a check can rely on it having
 * passed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { consumeLoginToken } from '../auth/login_tokens';
import { requireUser } from '../auth/require_user';
import { SignInThrottle } from '../auth/sign_in_throttle';
import { issueToken, revokeToken } from '../auth/tokens';
import type { ServiceContext } from '../context';
import type { ServerDatabase } from '../db/database';
import { HttpError, invalid, ok, type Envelope, type ValidationErrors } from '../envelope';
import { cleanName, nameError } from '../input';
import { StoredFiles } from '../stored_files';
import { nowIso } from '../time';
import { createUser, verifyPassword } from '../users';
import { findLiveUser, userJson } from './auth_user_json';

type Body = Record<string, unknown>;

const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const DEV_GOOGLE_PREFIX = 'dev:';

/**
 * A missing body, an array or plain text becomes an empty object, so the handlers report missing
 * fields instead of failing on a property read.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * A value of another type counts as absent: a password sent as the number 123456 gives null and is
 * answered as a required field.
 */
function text(body: Body, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

// A refusal the app shows as it stands: the "error" text is read whatever the HTTP status.
function refused(statusCode: number, message: string): HttpError {
  const envelope: Envelope & { error: string } = { status: 'failed', message, error: message };
  return new HttpError(statusCode, envelope);
}

// A wrong e-mail or password answers a bare 401; the app shows it under the e-mail field.
function wrongCredentials(): HttpError {
  return new HttpError(401, { status: 'failed', message: 'Unauthenticated.' });
}

/**
 * The user is looked up again before the token is issued, so an id whose user has been deleted
 * gets a 401 and no token.
 */
function signedIn(ctx: ServiceContext, userId: number, fcmToken: string | null, message: string): Envelope {
  const user = findLiveUser(ctx.db, userId);
  if (!user) throw wrongCredentials();
  const accessToken = issueToken(ctx.db, userId, fcmToken, ctx.now());
  return ok({ access_token: accessToken, token_type: 'Bearer', user: userJson(ctx.db, user) }, message);
}

/**
 * The identifier may be an e-mail (case ignored) or an exact name, and names can be shared. The
 * password decides among the candidates in id order: if users 4 and 9 both match and only the hash
 * of 9 verifies, 9 is returned.
 */
function findByIdentifier(db: ServerDatabase, identifier: string, password: string): number | null {
  const candidates = db
    .prepare(
      `SELECT id, password_hash FROM users
        WHERE deleted_at IS NULL AND password_hash IS NOT NULL AND (lower(email) = lower(?) OR name = ?)
        ORDER BY id`,
    )
    .all(identifier, identifier) as { id: number; password_hash: string }[];
  const match = candidates.find((row) => verifyPassword(password, row.password_hash));
  return match ? match.id : null;
}

/**
 * Gives at most one message per field, and an empty object when all pass. The name is measured
 * after cleaning, in the form the register handler stores.
 */
function registrationErrors(db: ServerDatabase, body: Body): ValidationErrors {
  const errors: ValidationErrors = {};
  const name = cleanName(text(body, 'name') ?? '');
  const badName = nameError(name);
  const email = text(body, 'email')?.trim() ?? '';
  const password = text(body, 'password') ?? '';
  if (name.length < 3) errors.name = ['اسم المستخدم يجب أن يكون 3 أحرف على الأقل'];
  else if (badName !== undefined) errors.name = [badName];
  // The database is asked only about a well-formed address. The lookup does not filter on
  // deleted_at; an address becomes free again because deleteUser clears it.
  if (!EMAIL_PATTERN.test(email)) errors.email = ['البريد الإلكتروني غير صحيح'];
  else if (db.prepare('SELECT 1 FROM users WHERE lower(email) = lower(?)').get(email)) {
    errors.email = ['البريد الإلكتروني مستخدم من قبل'];
  }
  if (password.length < 6) errors.password = ['كلمة المرور يجب أن تكون 6 أحرف على الأقل'];
  else if (text(body, 'confirmPassword') !== password) errors.password = ['كلمة المرور غير متطابقة'];
  return errors;
}

// Stands in for Google's token check: only "dev:<e-mail>" of a configured development identity is accepted.
function googleIdentity(ctx: ServiceContext, token: string | null): string | null {
  if (token === null || !token.startsWith(DEV_GOOGLE_PREFIX)) return null;
  const email = token.slice(DEV_GOOGLE_PREFIX.length).trim().toLowerCase();
  return ctx.settings.devGoogleIdentities.some((identity) => identity.toLowerCase() === email) ? email : null;
}

/**
 * The stored subject is tried first, so a user already linked is found even after a change of
 * e-mail. Next comes a live user with the same e-mail, and only then is a new one created.
 */
function googleUser(db: ServerDatabase, email: string): number {
  const subject = `${DEV_GOOGLE_PREFIX}${email}`;
  const bySubject = db.prepare('SELECT id FROM users WHERE google_subject = ? AND deleted_at IS NULL').get(subject) as { id: number } | undefined;
  if (bySubject) return bySubject.id;
  const byEmail = db.prepare('SELECT id FROM users WHERE lower(email) = ? AND deleted_at IS NULL').get(email) as { id: number } | undefined;
  if (byEmail) {
    // Storing the subject lets the next sign-in match on the first lookup.
    db.prepare('UPDATE users SET google_subject = ? WHERE id = ?').run(subject, byEmail.id);
    return byEmail.id;
  }
  return createUser(db, { name: email.split('@')[0], email, googleSubject: subject });
}

// A deleted user (and, for an owner, the sub-users of the book) can no longer sign in or use any token, and the
// files of what they owned are no longer served.
function deleteUser(ctx: ServiceContext, userId: number): void {
  const { db } = ctx;
  const now = nowIso();
  // Users already deleted are left out and keep their first deletion time.
  const ids = (db.prepare('SELECT id FROM users WHERE (id = ? OR parent_id = ?) AND deleted_at IS NULL').all(userId, userId) as { id: number }[])
    .map((row) => row.id);
  // Users and tokens change in one transaction, so a failure midway leaves no user deleted with
  // tokens still valid.
  db.transaction(() => {
    for (const id of ids) {
      // Clearing the e-mail and the Google subject frees both for a later registration or Google
      // sign-in.
      db.prepare('UPDATE users SET deleted_at = ?, email = NULL, google_subject = NULL, updated_at = ? WHERE id = ?').run(now, now, id);
      db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(now, id);
    }
  })();
  // Files are released after the commit; if the transaction throws, this point is not reached and
  // the files stay.
  const files = new StoredFiles(db, ctx.storageDir);
  files.release(ids.flatMap((id) => files.ofUser(id)));
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const throttle = new SignInThrottle(ctx.db);
  app.post('/api/auth/login', async (request) => {
    const body = bodyOf(request);
    const identifier = text(body, 'email')?.trim() ?? '';
    const password = text(body, 'password') ?? '';
    const errors: ValidationErrors = {};
    if (identifier === '') errors.email = ['الحقل مطلوب'];
    if (password === '') errors.password = ['الحقل مطلوب'];
    // Blank fields are refused before the throttle is consulted, so they do not count as failed
    // attempts.
    if (Object.keys(errors).length > 0) throw invalid(errors);
    const subjects = { identifier, address: request.ip };
    // The wait is checked before the password, so during a wait even the right password is
    // answered with 429.
    const wait = throttle.waitBefore(subjects, ctx.now());
    // Milliseconds are rounded up to whole seconds: 12300 is shown as 13, and 1 as 1 rather than
    // 0.
    if (wait > 0) throw refused(429, `محاولات دخول كثيرة، حاول مرة أخرى بعد ${Math.ceil(wait / 1000)} ثانية`);
    const userId = findByIdentifier(ctx.db, identifier, password);
    if (userId === null) {
      throttle.failed(subjects, ctx.now());
      throw wrongCredentials();
    }
    throttle.succeeded(subjects);
    return signedIn(ctx, userId, text(body, 'fcm_token'), 'تم تسجيل الدخول بنجاح');
  });

  app.post('/api/auth/register', async (request) => {
    const body = bodyOf(request);
    const errors = registrationErrors(ctx.db, body);
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // Name and e-mail are cleaned exactly as registrationErrors did, so what is stored is what was
    // checked.
    const userId = createUser(ctx.db, {
      name: cleanName(text(body, 'name') ?? ''),
      email: (text(body, 'email') ?? '').trim(),
      password: text(body, 'password'),
    });
    return signedIn(ctx, userId, null, 'تم إنشاء الحساب بنجاح');
  });

  app.post('/api/auth/loginByToken', async (request) => {
    const body = bodyOf(request);
    const token = text(body, 'token');
    // An absent or empty token is refused without a lookup.
    const userId = token ? consumeLoginToken(ctx.db, token) : null;
    if (userId === null) throw refused(401, 'رمز الدخول غير صالح أو منتهي الصلاحية');
    return signedIn(ctx, userId, text(body, 'fcm_token'), 'تم تسجيل الدخول بنجاح');
  });

  app.post('/api/auth/social/google', async (request) => {
    const body = bodyOf(request);
    const email = googleIdentity(ctx, text(body, 'token'));
    if (email === null) throw refused(401, 'تعذّر التحقق من حساب Google');
    return signedIn(ctx, googleUser(ctx.db, email), text(body, 'fcm_token'), 'تم تسجيل الدخول بنجاح');
  });

  app.get('/api/auth/user', async (request) => {
    const user = requireUser(ctx, request);
    return ok(userJson(ctx.db, user));
  });

  app.delete('/api/auth/user', async (request) => {
    const user = requireUser(ctx, request);
    deleteUser(ctx, user.id);
    return ok(null, 'تم حذف الحساب');
  });

  app.post('/api/auth/logout', async (request) => {
    const user = requireUser(ctx, request);
    revokeToken(ctx.db, user.token);
    return ok(null, 'تم تسجيل الخروج');
  });
}
