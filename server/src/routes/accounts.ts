/*
 * Serves the account endpoints of a book, mapping HTTP input to SQL writes and account JSON. A
 * handler first establishes the user and their right to act, then validates input, and only then
 * writes; refusals are thrown as HTTP errors. Access is scoped by `owner_id`, the book's owner, so
 * a sub-user works on the same accounts as that owner. Sharing runs in steps across requests: one
 * book issues a code, another redeems it into a link row, and that active link then allows balance
 * notices until it is ended.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser, requireWriter, type SignedInUser } from '../auth/require_user';
import type { ServiceContext } from '../context';
import { invalid, notFound, ok } from '../envelope';
import { isoTime, TEXT_MAX_LENGTH, TEXT_TOO_LONG_TEXT, wholeNumber } from '../input';
import { sendNotice } from '../notices/notices';
import { StoredFiles } from '../stored_files';
import { nowIso } from '../time';
import { accountFieldErrors, ACCOUNT_TEXT_FIELDS, optionalId, optionalName, optionalText, readAccountForm, storeAccountImage } from './accounts_form';
import { AccountJsonWriter, CHANGED_SINCE_SQL, VISIBLE_ACCOUNTS_SQL, type AccountRow } from './accounts_json';

const PAGE_LIMIT_MAX = 100;

type Query = Record<string, string | undefined>;

/**
 * Digits only: "12a", "-1" or a missing id answers 404, as an unknown account would.
 */
function pathId(request: FastifyRequest): number {
  const raw = (request.params as { id?: string }).id ?? '';
  if (!/^\d+$/.test(raw)) throw notFound();
  return Number(raw);
}

/**
 * Absent or blank means no sync time was given, while malformed text is a field error.
 * "2024-05-01T10:00:00+03:00" becomes "2024-05-01T07:00:00.000Z"; "2024-05-01" alone is refused.
 */
function sinceText(value: string | undefined): string {
  const time = isoTime(value);
  if (time === null) throw invalid({ last_sync: ['وقت المزامنة غير صالح'] });
  return time ?? '';
}

/**
 * Issuing and redeeming a code both go through this function, because only the digest is stored
 * and looked up. Changing the algorithm or encoding would make codes already issued unredeemable.
 */
function hashCode(code: string): string {
  return createHash('sha256').update(code, 'utf8').digest('hex');
}

// Accounts of the signed-in user's book: the list since a sync time, create and update (multipart, with a picture),
// delete, unlink, share codes, linking by code and balance notices. Role "read" may only list and send notices.
export function registerAccountRoutes(root: FastifyInstance, ctx: ServiceContext): void {
  accountRoutes(root, ctx);
}

function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The statements below are prepared once, while the routes are registered, so the tables they
  // name must exist by then.
  const { db } = ctx;
  const json = new AccountJsonWriter(db);
  const files = new StoredFiles(db, ctx.storageDir);
  const visible = db.prepare(
    `SELECT * FROM (${VISIBLE_ACCOUNTS_SQL}) v WHERE ${CHANGED_SINCE_SQL} ORDER BY v.id, v.via_link_id LIMIT @limit OFFSET @offset`,
  );
  // SQLite sorts NULL first, so when an id is visible more than once, a row without a link wins
  // over one reached through a link.
  const visibleById = db.prepare(`SELECT * FROM (${VISIBLE_ACCOUNTS_SQL}) WHERE id = @id ORDER BY via_link_id LIMIT 1`);
  const ownAccount = db.prepare('SELECT * FROM accounts WHERE id = ? AND owner_id = ? AND deleted_at IS NULL');
  // Ended links stay in the table with `unlinked_at` set; each query for a current link must test
  // that column for NULL.
  const activeLinkOf = db.prepare('SELECT * FROM account_links WHERE account_id = ? AND unlinked_at IS NULL');

  // Reads the account again by the rules of the list, so after a write the reply shows the stored
  // row. An id the book cannot see answers 404.
  const accountJson = (user: SignedInUser, id: number): Record<string, unknown> => {
    const row = visibleById.get({ owner: user.owner_id, id }) as AccountRow | undefined;
    if (!row) throw notFound();
    return json.write(row);
  };

  /** An undeleted account of the user's book; the user's own record only when `allowSelf`. */
  const bookAccount = (user: SignedInUser, id: number, allowSelf = false): AccountRow => {
    const row = ownAccount.get(id, user.owner_id) as AccountRow | undefined;
    // A self record passes only if the caller allows it and it is the signed-in user's own;
    // another user's self record in the same book stays a 404, like a missing or deleted account.
    if (!row || (row.is_self === 1 && !(allowSelf && row.id === user.account_id))) throw notFound();
    return row;
  };

  // No tag is valid. A tag of another book gets the same error as one that does not exist, so the
  // reply does not reveal it.
  const checkTag = (user: SignedInUser, tagId: number | null): void => {
    if (tagId === null) return;
    if (!db.prepare('SELECT 1 FROM tags WHERE id = ? AND owner_id = ?').get(tagId, user.owner_id)) {
      throw invalid({ tag_id: ['التصنيف غير موجود'] });
    }
  };

  // Checks that an account may be grouped under `relatedId`. With B already under A, putting C
  // under A is accepted, but C under B is refused because B is not a primary itself. `selfId` is
  // given on updates only; a new account has no id yet and cannot have related accounts.
  const checkPrimary = (user: SignedInUser, relatedId: number | null, selfId?: number): void => {
    if (relatedId === null) return;
    const primary = ownAccount.get(relatedId, user.owner_id) as AccountRow | undefined;
    if (!primary || primary.is_self === 1 || primary.related_account_id !== null || primary.id === selfId) {
      throw invalid({ related_account_id: ['الحساب الرئيسي غير موجود'] });
    }
    // Groups are one level deep: an account that has related accounts of its own cannot become one.
    if (selfId !== undefined && db.prepare('SELECT 1 FROM accounts WHERE related_account_id = ? AND deleted_at IS NULL').get(selfId)) {
      throw invalid({ related_account_id: ['هذا الحساب رئيسي لحسابات أخرى'] });
    }
  };

  app.get('/api/accounts', async (request) => {
    const user = requireUser(ctx, request);
    const query = request.query as Query;
    // Without a limit a page has 30 rows; a limit of 500 is lowered to 100, while "abc" is a field
    // error. The order by id and link keeps the rows in a fixed order from one offset to the next.
    const rows = visible.all({
      owner: user.owner_id,
      since: sinceText(query.last_sync),
      limit: wholeNumber(query.limit, 30, 'limit', PAGE_LIMIT_MAX),
      offset: wholeNumber(query.offset, 0, 'offset'),
    }) as AccountRow[];
    return ok(rows.map((row) => json.write(row)));
  });

  app.post('/api/accounts', async (request) => {
    const user = requireWriter(ctx, request);
    // The body is read only after the writer check, so a refused user's upload is not parsed.
    const form = await readAccountForm(request);
    const name = optionalName(form.fields.get('name'));
    const currency = optionalText(form.fields.get('currency'));
    // Field errors are gathered first, so one reply can name several wrong fields. The id checks
    // further down throw one at a time.
    const errors: Record<string, string[]> = { ...accountFieldErrors(form.fields) };
    if (name === null) errors.name = ['اسم الحساب مطلوب'];
    if (currency === null) errors.currency = ['العملة مطلوبة'];
    // The null tests repeat what `errors` already holds, but they let TypeScript treat both values
    // as strings from here on.
    if (Object.keys(errors).length > 0 || name === null || currency === null) throw invalid(errors);
    const tagId = optionalId(form.fields.get('tag_id'), 'tag_id', 'التصنيف غير موجود');
    const relatedId = optionalId(form.fields.get('related_account_id'), 'related_account_id', 'الحساب الرئيسي غير موجود');
    checkTag(user, tagId);
    checkPrimary(user, relatedId);
    // Stored after the checks above, so a form refused by them leaves no picture on disk.
    const image = form.image ? storeAccountImage(ctx.storageDir, form.image) : null;
    const now = nowIso();
    // The driver may type the row id as number or bigint; the lookup below takes a number.
    const id = Number(
      db
        .prepare(
          `INSERT INTO accounts (owner_id, name, currency, phone, details, image, tag_id, related_account_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.owner_id, name, currency, optionalText(form.fields.get('phone')), optionalText(form.fields.get('details')),
          image, tagId, relatedId, now, now).lastInsertRowid,
    );
    return ok(accountJson(user, id), 'تم إنشاء الحساب بنجاح');
  });

  // The update arrives as a POST with "_method" "PUT" (a form with a file cannot be a PUT everywhere).
  const updateAccount = async (request: FastifyRequest) => {
    const user = requireWriter(ctx, request);
    // The only route that allows the self record, which is how users edit their own profile.
    const account = bookAccount(user, pathId(request), true);
    const query = request.query as Query;
    const form = await readAccountForm(request);
    const isProfile = account.is_self === 1;
    // The account editor may name its fields in the query; a profile update carries them in the body only.
    const value = (formKey: string, queryKey = formKey): string | undefined =>
      form.fields.get(formKey) ?? (isProfile ? undefined : query[queryKey]);
    // Keeps only the fields that were sent, so an omitted field is not validated as if it were
    // blank.
    const given = new Map([...ACCOUNT_TEXT_FIELDS].flatMap((key) => {
      const text = value(key);
      return text === undefined ? [] : [[key, text] as const];
    }));
    const errors = accountFieldErrors(given);
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // An omitted name keeps the stored one, but a name that was sent and reads as null is refused,
    // so an account cannot lose its name.
    const name = value('name') === undefined ? account.name : optionalName(value('name'));
    if (name === null) throw invalid({ name: ['اسم الحساب مطلوب'] });
    // Unlike the name, a currency that reads as null falls back to the stored one instead of
    // raising an error.
    const currency = optionalText(value('currency')) ?? account.currency;
    // The editor sends its whole state: a missing tag means "no tag"; the primary only changes when one is sent.
    const tagId = isProfile ? null : optionalId(value('tag_id'), 'tag_id', 'التصنيف غير موجود');
    // The body calls this field `related_account_id`, the query `related_id`; the body wins when
    // both are given.
    const relatedRaw = value('related_account_id', 'related_id');
    const relatedId = relatedRaw === undefined || isProfile
      ? account.related_account_id
      : optionalId(relatedRaw, 'related_account_id', 'الحساب الرئيسي غير موجود');
    checkTag(user, tagId);
    // Checked only when the primary changes, so an edit of the name or phone does not depend on
    // the grouping rules.
    if (relatedId !== account.related_account_id) checkPrimary(user, relatedId, account.id);
    // Omitted keeps the stored phone; sent but reading as null clears it. The details follow the
    // same rule.
    const phone = value('phone') === undefined ? account.phone : optionalText(value('phone'));
    const details = value('details') === undefined ? account.details : optionalText(value('details'));
    // A picture replaces the stored one; an empty "image" entry removes it; no entry keeps it.
    const image = form.image ? storeAccountImage(ctx.storageDir, form.image) : form.fields.get('image') === '' ? null : account.image;
    const now = nowIso();
    // A profile's name and picture are held in both the account and the user row; the transaction
    // keeps the two from drifting apart if one update fails.
    db.transaction(() => {
      db.prepare(
        `UPDATE accounts SET name = ?, currency = ?, phone = ?, details = ?, image = ?, tag_id = ?, related_account_id = ?,
                updated_at = ? WHERE id = ?`,
      ).run(name, currency, phone, details, image, tagId, relatedId, now, account.id);
      if (isProfile) db.prepare('UPDATE users SET name = ?, image_path = ?, updated_at = ? WHERE id = ?').run(name, image, now, user.id);
    })();
    // Released only after the commit: were the update to fail, the row would still point at the
    // old picture.
    if (image !== account.image) files.release([account.image]);
    if (isProfile) return ok(json.write({ ...account, name, image, updated_at: now, via_link_id: null }), 'تم تحديث الحساب بنجاح');
    return ok(accountJson(user, account.id), 'تم تحديث الحساب بنجاح');
  };
  app.post('/api/accounts/:id', updateAccount);
  app.put('/api/accounts/:id', updateAccount);

  app.delete('/api/accounts/:id', async (request) => {
    const user = requireWriter(ctx, request);
    // Without `allowSelf`, a self record cannot be deleted here and answers 404.
    const account = bookAccount(user, pathId(request));
    // Refused while undeleted accounts still name this one as their primary, so none is left
    // pointing at a deleted account.
    const child = db.prepare('SELECT 1 FROM accounts WHERE related_account_id = ? AND deleted_at IS NULL').get(account.id);
    if (child) throw invalid({ account: ['لا يمكن حذف حساب له حسابات مرتبطة، احذف الحسابات المرتبطة أولاً'] });
    const now = nowIso();
    // The account is only marked as deleted, and its active link ends in the same transaction, so
    // no active link is left on a deleted account.
    db.transaction(() => {
      db.prepare('UPDATE accounts SET deleted_at = ?, updated_at = ? WHERE id = ?').run(now, now, account.id);
      db.prepare('UPDATE account_links SET unlinked_at = ?, updated_at = ? WHERE account_id = ? AND unlinked_at IS NULL').run(now, now, account.id);
    })();
    files.release(files.ofAccount(account.id));
    return ok(null, 'تم حذف الحساب بنجاح');
  });

  app.post('/api/accounts/:id/unlink', async (request) => {
    const user = requireWriter(ctx, request);
    // Does not use `bookAccount`, which would refuse the linked book: that side does not own the
    // account. The update's own condition checks both sides.
    const id = pathId(request);
    const now = nowIso();
    // Either side may end a link: the book that shared the account or the book it was linked to.
    const changed = db
      .prepare(
        `UPDATE account_links SET unlinked_at = ?, updated_at = ?
          WHERE account_id = ? AND unlinked_at IS NULL AND (owner_id = ? OR linked_owner_id = ?)`,
      )
      .run(now, now, id, user.owner_id, user.owner_id).changes;
    // No row changed has two causes: the book cannot see the account, which is a 404, or it can
    // but no link is active, which is a field error.
    if (changed === 0) {
      if (!visibleById.get({ owner: user.owner_id, id })) throw notFound();
      throw invalid({ account: ['الحساب غير مرتبط'] });
    }
    return ok(accountJson(user, id), 'تم إلغاء ربط الحساب');
  });

  // Although a GET, it inserts a code on each successful call, so it needs a writer. Earlier codes
  // for the account are left as they are.
  app.get('/api/accounts/:id/share', async (request) => {
    const user = requireWriter(ctx, request);
    const account = bookAccount(user, pathId(request));
    if (activeLinkOf.get(account.id)) throw invalid({ account: ['الحساب مرتبط مسبقاً'] });
    // 18 random bytes give exactly 24 base64url characters, without padding and usable in a link
    // as they are.
    const code = randomBytes(18).toString('base64url');
    const ttl = ctx.settings.shareCodeTtlSeconds;
    db.prepare('INSERT INTO account_share_codes (account_id, code_hash, created_by_user_id, expires_at) VALUES (?, ?, ?, ?)').run(
      account.id,
      hashCode(code),
      user.id,
      new Date(Date.now() + ttl * 1000).toISOString(),
    );
    // The only place the plain code leaves the service; afterwards the table holds just its hash.
    return ok({ code, expires_in: ttl });
  });

  app.post('/api/accounts/link', async (request) => {
    const user = requireWriter(ctx, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A code in the query wins over one in the body.
    const raw = (request.query as Query).code ?? (typeof body.code === 'string' ? body.code : '');
    // Accepts a bare code or a whole share link: a text ending in "/share-account/abc" yields
    // "abc".
    const code = raw.includes('/share-account/') ? raw.slice(raw.lastIndexOf('/share-account/') + '/share-account/'.length) : raw.trim();
    if (code === '') throw invalid({ code: ['رمز المشاركة مطلوب'] });
    const share = db.prepare('SELECT * FROM account_share_codes WHERE code_hash = ?').get(hashCode(code)) as
      | { id: number; account_id: number; expires_at: string; used_at: string | null }
      | undefined;
    // An unknown code and a used one get the same message, so the reply does not tell which it
    // was.
    if (!share || share.used_at !== null) throw invalid({ code: ['رمز المشاركة غير صالح'] });
    // The times are compared as text, which works only while both are UTC in the same ISO format.
    // With a lifetime of 600 seconds, a code issued at 10:00:00 is already refused at exactly
    // 10:10:00.
    if (share.expires_at <= nowIso()) throw invalid({ code: ['انتهت صلاحية رمز المشاركة'] });
    const account = db.prepare('SELECT * FROM accounts WHERE id = ? AND deleted_at IS NULL').get(share.account_id) as AccountRow | undefined;
    if (!account) throw invalid({ code: ['رمز المشاركة غير صالح'] });
    if (account.owner_id === user.owner_id) throw invalid({ code: ['لا يمكن ربط حساب من دفترك نفسه'] });
    // Checked again here because several codes may be open for one account: once the first is
    // redeemed, the second must not add another active link.
    if (activeLinkOf.get(account.id)) throw invalid({ code: ['الحساب مرتبط مسبقاً'] });
    const now = nowIso();
    // Using up the code and creating the link succeed or fail together, so a failed insert does
    // not cost the user the code.
    db.transaction(() => {
      db.prepare('UPDATE account_share_codes SET used_at = ? WHERE id = ?').run(now, share.id);
      db.prepare(
        `INSERT INTO account_links (account_id, owner_id, linked_owner_id, linked_by_user_id, role, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'read', ?, ?)`,
      ).run(account.id, account.owner_id, user.owner_id, user.id, now, now);
    })();
    // The owner's open share dialog closes on this message.
    sendNotice(ctx, account.owner_id, {
      type: 'account_linked',
      title: 'تم ربط الحساب',
      body: `ربط ${user.name} الحساب ${account.name}`,
      data: { type: 'linked_account', linked_by_account_id: String(account.id) },
    });
    return ok(null, 'تم ربط الحساب بنجاح');
  });

  // A notice changes nothing in the book, so readers may send one too (reminders stay open to them).
  app.post('/api/accounts/balance-notice', async (request) => {
    const user = requireUser(ctx, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Only a JSON integer counts; the text "12" is treated as a missing account.
    const accountId = typeof body.account_id === 'number' && Number.isInteger(body.account_id) ? body.account_id : null;
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    const errors: Record<string, string[]> = {};
    if (accountId === null) errors.account_id = ['الحساب مطلوب'];
    if (message === '') errors.message = ['نص الإشعار مطلوب'];
    else if (message.length > TEXT_MAX_LENGTH) errors.message = [TEXT_TOO_LONG_TEXT];
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // The sender's book must be one side of an active link; this is what keeps a user from sending
    // notices about unrelated accounts.
    const link = db
      .prepare(
        `SELECT * FROM account_links WHERE account_id = ? AND unlinked_at IS NULL AND (owner_id = ? OR linked_owner_id = ?)`,
      )
      .get(accountId, user.owner_id, user.owner_id) as { owner_id: number; linked_owner_id: number } | undefined;
    if (!link) throw invalid({ account_id: ['الحساب غير مرتبط بمستخدم آخر'] });
    // The notice goes to the other side: on a link from book 5 to book 9, a sender in 5 reaches 9
    // and a sender in 9 reaches 5. The id is that of the book's owner, so the owner's inbox
    // receives it, not those of sub-users.
    const recipient = link.owner_id === user.owner_id ? link.linked_owner_id : link.owner_id;
    db.prepare(
      'INSERT INTO balance_notices (account_id, sender_user_id, recipient_owner_id, message, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(accountId, user.id, recipient, message, nowIso());
    sendNotice(ctx, recipient, {
      type: 'balance_notice',
      title: `تذكير من ${user.name}`,
      body: message,
      data: { type: 'account_balance', account_id: String(accountId) },
    });
    return ok(null, 'تم إرسال الإشعار');
  });
}
