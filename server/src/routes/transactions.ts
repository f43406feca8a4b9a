/*
 * Serves the transaction endpoints with SQL statements prepared once at registration. Each handler
 * resolves the user first, then looks rows up under an owner's id, and answers through ok or by
 * throwing an envelope error. Creating gathers the errors of the form's fields and throws them
 * together before anything is written; then it stores the attachment, inserts the row, reads it
 * back and notifies the linked book. Completing and deleting share one lookup of a live row, and
 * both stamp updated_at.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser, requireWriter, type SignedInUser } from '../auth/require_user';
import type { ServiceContext } from '../context';
import { invalid, notFound, ok, type ValidationErrors } from '../envelope';
import { isoTime, TEXT_MAX_LENGTH, TEXT_TOO_LONG_TEXT, wholeNumber } from '../input';
import { readFormParts } from '../multipart_form';
import { noticeLinkedBook } from '../notices/transaction_notices';
import { StoredFiles } from '../stored_files';
import { nowIso } from '../time';
import { amountFromMinorUnits, checkAmountText } from '../../../src/core/utils/money_amount';
import { transactionJson, type TransactionRow } from './accounts_json';
import { LedgerPages } from './ledger_pages';

const PAGE_LIMIT_DEFAULT = 30;
const PAGE_LIMIT_MAX = 100;
const ATTACHMENT_FOLDER = 'transactions';
/**
 * The form storeAttachment produces: 16 random bytes give 32 hex digits, then a dot and a
 * lower-case extension. It leaves no room for ".." or a second slash, so a matching path stays in
 * the attachment folder.
 */
const STORED_ATTACHMENT = /^transactions\/[0-9a-f]{32}\.[a-z0-9]{1,8}$/;

/** The message a repeated udid is answered with; the app recognises it and counts its copy as synced. */
export const DUPLICATE_UDID_MESSAGE = 'The udid has already been taken.';

interface TransactionForm {
  fields: Map<string, string>;
  file: { name: string; bytes: Buffer } | null;
}

/**
 * account_id is needed to check that a related transaction belongs to the same account as the new
 * one.
 */
type StoredTransaction = TransactionRow & { account_id: number };

interface BookAccount {
  id: number;
  currency: string | null;
}

interface ReadableAccount {
  id: number;
  owner_id: number;
}

/**
 * Only the part named "file" is used. A body that is not multipart is reported under account_id,
 * in the same shape as a field error.
 */
async function readForm(request: FastifyRequest): Promise<TransactionForm> {
  if (!request.isMultipart()) throw invalid({ account_id: ['يجب إرسال المعاملة كنموذج متعدد الأجزاء'] });
  const { fields, files } = await readFormParts(request);
  return { fields, file: files.get('file') ?? null };
}

/**
 * An id that is not all digits, such as "12a", is answered as not found rather than as a
 * validation error.
 */
function pathId(request: FastifyRequest): number {
  const raw = (request.params as { id?: string }).id ?? '';
  if (!/^\d+$/.test(raw)) throw notFound();
  return Number(raw);
}

/** Attachments are stored under a generated name; only the extension of the uploaded name is kept, when plain. */
function storeAttachment(storageDir: string, file: { name: string; bytes: Buffer }): string {
  // "Scan.JPG" gives "jpg"; "notes" has no extension and "a.jpeg2000x" has one of nine characters,
  // so both give "bin". Lower case keeps the name within STORED_ATTACHMENT.
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(file.name)?.[1]?.toLowerCase() ?? 'bin';
  const folder = path.join(storageDir, ATTACHMENT_FOLDER);
  fs.mkdirSync(folder, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  fs.writeFileSync(path.join(folder, name), file.bytes);
  // Joined with "/" and not path.join, so the stored text has the same form on every platform.
  return `${ATTACHMENT_FOLDER}/${name}`;
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

// Transactions of the signed-in user's book: pages of an account since a sync time (soft-deleted rows included),
// create (multipart, one attachment), the open dues, complete and delete. Role "read" may only list. An account
// another book shares with this one may be listed too while the link lasts, never changed.
export function registerTransactionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const files = new StoredFiles(db, ctx.storageDir);
  // The account a new entry may be booked on: the user's own book, not deleted, and not a self
  // account.
  const bookAccount = db.prepare(
    'SELECT id, currency FROM accounts WHERE id = ? AND owner_id = ? AND is_self = 0 AND deleted_at IS NULL',
  );
  const readableAccount = db.prepare(
    `SELECT a.id, a.owner_id FROM accounts a
      WHERE a.id = @id AND a.is_self = 0 AND a.deleted_at IS NULL
        AND (a.owner_id = @reader OR EXISTS (SELECT 1 FROM account_links l
              WHERE l.account_id = a.id AND l.linked_owner_id = @reader AND l.unlinked_at IS NULL))`,
  );
  // In change-log order: a row changed while a device pages through comes again at the end, never earlier.
  const pages = new LedgerPages(db);
  // Deleted rows are not left out, so the udid of a deleted transaction stays taken.
  const byUdid = db.prepare('SELECT id FROM transactions WHERE owner_id = ? AND udid = ?');
  // Also matches deleted rows, whose file may be gone; the create handler therefore checks the
  // disk as well.
  const ownAttachment = db.prepare('SELECT 1 FROM transactions WHERE owner_id = ? AND file_path = ? LIMIT 1');
  // Returns soft-deleted rows too; ownTransaction is what turns those away.
  const byId = db.prepare('SELECT * FROM transactions WHERE id = ? AND owner_id = ?');
  // The earliest due date comes first, and id settles equal dates.
  const uncompleted = db.prepare(
    `SELECT * FROM transactions WHERE owner_id = ? AND remainder_at IS NOT NULL AND completed = 0 AND deleted_at IS NULL
      ORDER BY remainder_at, id`,
  );
  const related = db.prepare('SELECT * FROM transactions WHERE related_to_id = ? AND deleted_at IS NULL ORDER BY created_at, id');
  const insert = db.prepare(
    `INSERT INTO transactions (owner_id, account_id, udid, from_account_id, to_account_id, created_by_account_id,
       created_by_sub_user_id, statement, date, file_path, amount, amount_minor, currency, kind, remainder_at, related_to_id,
       created_at, updated_at)
     VALUES (@owner_id, @account_id, @udid, @from_account_id, @to_account_id, @created_by_account_id,
       @created_by_sub_user_id, @statement, @date, @file_path, @amount, @amount_minor, @currency, @kind, @remainder_at, @related_to_id,
       @now, @now)`,
  );

  // Another owner's row, a deleted row and an unknown id all get the same answer, so deleting
  // twice ends in not found.
  const ownTransaction = (user: SignedInUser, id: number): TransactionRow => {
    const row = byId.get(id, user.owner_id) as TransactionRow | undefined;
    if (!row || row.deleted_at !== null) throw notFound();
    return row;
  };

  // Shared by the check before the insert and the unique violation caught after it, so the app
  // sees one message for both.
  const duplicate = (): never => {
    throw invalid({ udid: [DUPLICATE_UDID_MESSAGE] });
  };

  app.get('/api/transactions/account/:id', async (request) => {
    const user = requireUser(ctx, request);
    const account = readableAccount.get({ id: pathId(request), reader: user.owner_id }) as ReadableAccount | undefined;
    if (!account) throw notFound();
    const query = request.query as Record<string, string | undefined>;
    // isoTime has two empty results: null means the text was unusable and is refused, undefined
    // passes as no sync time given.
    const since = isoTime(query.last_sync);
    if (since === null) throw invalid({ last_sync: ['وقت المزامنة غير صالح'] });
    // The owner comes from the account, not from the reader, so a shared account is paged under
    // the book it belongs to.
    const rows = pages.read({
      account: account.id,
      owner: account.owner_id,
      since: since ?? '',
      limit: wholeNumber(query.limit, PAGE_LIMIT_DEFAULT, 'limit', PAGE_LIMIT_MAX),
      offset: wholeNumber(query.offset, 0, 'offset'),
    });
    return ok(rows.map(transactionJson));
  });

  app.get('/api/transactions/uncompleted', async (request) => {
    const user = requireUser(ctx, request);
    const rows = uncompleted.all(user.owner_id) as TransactionRow[];
    // Each due carries its live related entries, read with one further query per row.
    return ok(rows.map((row) => ({ ...transactionJson(row), related: (related.all(row.id) as TransactionRow[]).map(transactionJson) })));
  });

  app.post('/api/transactions', async (request) => {
    const user = requireWriter(ctx, request);
    const { fields, file } = await readForm(request);
    const errors: ValidationErrors = {};
    const udid = fields.get('udid')?.trim() ?? '';
    // A repeated udid is answered at once, before the other fields are checked, so a resent
    // transaction gets the duplicate message even if another field is wrong.
    if (udid === '' || udid.length > 64) errors.udid = ['المعرّف غير صالح'];
    else if (byUdid.get(user.owner_id, udid)) duplicate();

    const accountText = fields.get('account_id')?.trim() ?? '';
    const account = /^\d+$/.test(accountText) ? (bookAccount.get(Number(accountText), user.owner_id) as BookAccount | undefined) : undefined;
    if (!account) errors.account_id = ['الحساب غير موجود'];
    const kind = fields.get('kind');
    if (kind !== 'in' && kind !== 'out') errors.kind = ['نوع المعاملة غير صالح'];
    const amount = checkAmountText(fields.get('amount') ?? '');
    if (amount.kind === 'invalid') errors.amount = [amount.message];
    if ((fields.get('statement') ?? '').length > TEXT_MAX_LENGTH) errors.statement = [TEXT_TOO_LONG_TEXT];
    const date = isoTime(fields.get('date'));
    // The date is required, so missing and unreadable both fail here; remainder_at is optional and
    // fails only when unreadable.
    if (!date) errors.date = ['التاريخ غير صالح'];
    const remainderAt = isoTime(fields.get('remainder_at'));
    if (remainderAt === null) errors.remainder_at = ['تاريخ الاستحقاق غير صالح'];
    const relatedText = fields.get('related_to_id')?.trim() ?? '';
    let relatedToId: number | null = null;
    if (relatedText !== '') {
      const parent = /^\d+$/.test(relatedText) ? (byId.get(Number(relatedText), user.owner_id) as StoredTransaction | undefined) : undefined;
      // The parent must be on the same account. If the account itself was not found, this
      // comparison fails too and both fields are reported.
      if (!parent || parent.account_id !== account?.id) errors.related_to_id = ['المعاملة المرتبطة غير موجودة'];
      else relatedToId = parent.id;
    }
    // A stored attachment may be named again only by its own book; any other path (the device's own copy) is ignored.
    const givenPath = fields.get('file_path')?.trim() ?? '';
    const namesStored = STORED_ATTACHMENT.test(givenPath);
    if (namesStored && ownAttachment.get(user.owner_id, givenPath) === undefined) errors.file_path = ['المرفق غير موجود'];
    // The tests after the first repeat what errors already records; they narrow the types for the
    // code below. Past this line the input is accepted and writing begins.
    if (Object.keys(errors).length > 0 || !account || (kind !== 'in' && kind !== 'out') || !date || amount.kind === 'invalid') throw invalid(errors);

    // If the file has been removed since, the entry is stored without an attachment instead of
    // naming a missing file.
    const keptPath = namesStored && fs.existsSync(path.join(ctx.storageDir, givenPath)) ? givenPath : null;
    // An uploaded file wins over a path named in the form.
    const filePath = file ? storeAttachment(ctx.storageDir, file) : keptPath;
    const self = user.account_id;
    let id: number;
    try {
      // kind sets the direction: with self 7 and account 12, "out" is stored as from 7 to 12 and
      // "in" as from 12 to 7. Both amount columns come from the same minor units, and the currency
      // is the account's, not the form's.
      id = Number(
        insert.run({
          owner_id: user.owner_id,
          account_id: account.id,
          udid,
          from_account_id: kind === 'out' ? self : account.id,
          to_account_id: kind === 'out' ? account.id : self,
          created_by_account_id: self,
          created_by_sub_user_id: user.user_type === 'sub' ? user.id : null,
          statement: fields.get('statement') ?? null,
          date,
          file_path: filePath,
          amount: amountFromMinorUnits(amount.minorUnits),
          amount_minor: amount.minorUnits,
          currency: account.currency,
          kind,
          remainder_at: remainderAt ?? null,
          related_to_id: relatedToId,
          now: nowIso(),
        }).lastInsertRowid,
      );
    } catch (error) {
      // duplicate throws, so the line below is reached only by other errors, which pass on
      // unchanged.
      if (isUniqueViolation(error)) duplicate();
      throw error;
    }
    // Read back so that the reply shows the row as the database holds it.
    const stored = byId.get(id, user.owner_id) as TransactionRow;
    noticeLinkedBook(ctx, { accountId: account.id, ownerId: user.owner_id, amount: String(amountFromMinorUnits(stored.amount_minor)), currency: account.currency, statement: stored.statement });
    return ok(transactionJson(stored), 'تمت إضافة المعاملة بنجاح');
  });

  app.post('/api/transactions/:id/complete', async (request) => {
    const user = requireWriter(ctx, request);
    const row = ownTransaction(user, pathId(request));
    // The owner was checked by ownTransaction, so the id is enough here. Completing twice only
    // renews updated_at.
    db.prepare('UPDATE transactions SET completed = 1, updated_at = ? WHERE id = ?').run(nowIso(), row.id);
    return ok(null, 'تم إكمال المعاملة');
  });

  app.delete('/api/transactions/:id', async (request) => {
    const user = requireWriter(ctx, request);
    const row = ownTransaction(user, pathId(request));
    const now = nowIso();
    // The row stays and its updated_at moves, which lets the account listing report the deletion
    // to devices.
    db.prepare('UPDATE transactions SET deleted_at = ?, updated_at = ? WHERE id = ?').run(now, now, row.id);
    // Must follow the update: release keeps a file that a live row names, and until then this row
    // would be one.
    files.release([row.file_path]);
    return ok(null, 'تم حذف المعاملة');
  });
}
