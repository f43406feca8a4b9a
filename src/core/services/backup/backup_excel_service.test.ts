/** @jest-environment node */
import { AccountModel, type AccountFields } from '@/core/models/account_model';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { TransactionModel, type TransactionFields } from '@/core/models/transaction_model';
import { InMemoryExportedFiles } from '@/core/platform/exported_files/in_memory_exported_files';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { readWorkbook, sheetTexts } from '@/core/services/workbook/read_workbook_for_tests';

import { backupIsolateWorker } from './backup_isolate_worker';
import { BackupExcelService, type BackupCacheReader } from './backup_excel_service';
import { BackupMetadataService } from './backup_metadata_service';

/**
 * Months count from zero, so this is 1 May 2024, 9:05, which the sheets show as "01/05/2024 9:05
 * ص".
 */
const at = new Date(2024, 4, 1, 9, 5);
/**
 * The default name comes before the spread, so a case that passes its own name replaces it.
 */
const account = (fields: Partial<AccountFields> & { id: number }) => new AccountModel({ name: `حساب ${fields.id}`, ...fields });
const transaction = (fields: Partial<TransactionFields> & { id: number }) =>
  new TransactionModel({ udid: `u${fields.id}`, date: at, createdAt: at, ...fields });

/**
 * Wires the real metadata service and the real worker to one in-memory file layer and one store,
 * so a case can follow a backup from the cached accounts to the written bytes and the recorded
 * keys.
 */
function setUp(accounts: AccountModel[], rows: Record<number, TransactionModel[]> = {}) {
  const files = new InMemoryExportedFiles();
  const store = createInMemorySecureStore();
  const metadata = new BackupMetadataService(new SharedPreferencesSecure(store), files);
  const reads: number[] = [];
  const cache: BackupCacheReader = {
    getCachedAccounts: async () => accounts,
    getCachedTransactions: async (id, linked) => {
      // Notes the id the rows are looked up by, the linked one when given, so a case can check
      // both the order of the reads and which id was used.
      reads.push(linked ?? id);
      return rows[linked ?? id] ?? [];
    },
  };
  let now = new Date(2024, 5, 15, 10, 30);
  // The worker runs in the same process here, and the clock is a closure over "now", so setNow
  // takes effect on the next backup of the same service.
  const service = new BackupExcelService(cache, metadata, (message) => backupIsolateWorker(message, files), files, () => now);
  return { files, store, metadata, reads, service, setNow: (time: Date) => (now = time) };
}

/**
 * Reads the written bytes back as a workbook, so the expectations cover the encoding as well as
 * the message that the service builds.
 */
async function sheetsOf(files: InMemoryExportedFiles, path: string) {
  const workbook = await readWorkbook(files.files.get(path)!);
  return workbook.worksheets.map((sheet) => ({ name: sheet.name, rows: sheetTexts(sheet) }));
}

describe('backup workbook', () => {
  it('writes one text sheet per account, then the account and currency balances, and records the backup', async () => {
    const linked = new LinkingDetailsModel({
      isLinked: true,
      linkedByMe: false,
      linksToMe: true,
      linkInfo: new LinkInfoModel({ id: 1, linkedByAccountId: 900, currency: 'USD' }),
    });
    // Account 7 has a name that looks like a formula, 8 a blank name, 9 a link from another
    // account, and 10 is deleted. Row 3 of account 7 is deleted too, so its amount of 99 must not
    // appear in the sheet.
    const { files, store, reads, service } = setUp(
      [
        account({ id: 7, name: '=cmd|x', currency: 'USD', outgoingSum: 1500, incomingSum: 250.5 }),
        account({ id: 8, name: '  ', currency: 'SAR', credit: 10, debit: 3.14159 }),
        account({ id: 9, name: 'شريك', linkingDetails: linked, outgoingSum: 0.1, incomingSum: 0.3 }),
        account({ id: 10, name: 'محذوف', deletedAt: at }),
      ],
      {
        7: [
          transaction({ id: 2, kind: 'in', amount: 250.5, statement: '+966 دفعة', remainderAt: new Date(2024, 6, 1, 14, 0) }),
          transaction({ id: 1, kind: 'out', amount: 1500, statement: 'سكر\nأرز' }),
          transaction({ id: 3, kind: 'out', amount: 99, deletedAt: at }),
        ],
        900: [transaction({ id: 4, kind: 'out', amount: 5 })],
      },
    );
    // The incoming label is passed first, although the sheets put the outgoing column before the
    // incoming one.
    const path = await service.createBackup('استلام', 'إرسال', '12');
    expect(path).toBe('/documents/backups/12/vantelo_backup_2024_06_15.xlsx');
    // Account 9 is shared by the other side, so its rows are read under the linked id 900. The
    // deleted account 10 is filtered out before any read.
    expect(reads).toEqual([7, 8, 900]);
    // Balances are outgoing minus incoming, rounded for the sheet: 10 - 3.14159 = 6.85841 gives
    // 6.86, and 0.1 - 0.3 gives -0.2 without floating-point residue. They come from the account's
    // sums, not from its rows, so account 9 shows -0.2 beside a row of 5. The USD line adds
    // accounts 7 and 9: 1500 + 0.1 = 1500.1 out, 250.5 + 0.3 = 250.8 in, leaving 1249.3. Row
    // amounts carry thousands commas, the balance sheets do not.
    expect(await sheetsOf(files, path)).toEqual([
      {
        name: '=cmd|x_7',
        rows: [
          ['الحساب:', '=cmd|x'],
          ['الرصيد:', '1249.5 USD'],
          ['', '', '', '', ''],
          ['تاريخ الإضافة', 'إرسال', 'استلام', 'الوصف', 'تاريخ التذكير'],
          ['01/05/2024 9:05 ص', '', '250.5', '+966 دفعة', '01/07/2024 2:00 م'],
          ['01/05/2024 9:05 ص', '1,500', '', 'سكر\nأرز', ''],
        ],
      },
      {
        name: 'حساب_8',
        rows: [['الحساب:', '  '], ['الرصيد:', '6.86 SAR'], ['', '', '', '', ''], ['تاريخ الإضافة', 'إرسال', 'استلام', 'الوصف', 'تاريخ التذكير']],
      },
      {
        name: 'شريك_9',
        rows: [
          ['الحساب:', 'شريك'],
          ['الرصيد:', '-0.2 USD'],
          ['', '', '', '', ''],
          ['تاريخ الإضافة', 'إرسال', 'استلام', 'الوصف', 'تاريخ التذكير'],
          ['01/05/2024 9:05 ص', '5', '', '', ''],
        ],
      },
      {
        name: 'أرصدة الحسابات',
        rows: [
          ['اسم الحساب', 'العملة', 'إرسال', 'استلام', 'الرصيد'],
          ['=cmd|x', 'USD', '1500', '250.5', '1249.5'],
          ['  ', 'SAR', '10', '3.14', '6.86'],
          ['شريك', 'USD', '0.1', '0.3', '-0.2'],
        ],
      },
      {
        name: 'أرصدة العملات',
        rows: [
          ['العملة', 'إجمالي إرسال', 'إجمالي استلام', 'إجمالي الرصيد'],
          ['USD', '1500.1', '250.8', '1249.3'],
          ['SAR', '10', '3.14', '6.86'],
        ],
      },
    ]);
    // The date is the injected clock in local time without a zone, and both keys end in the scope
    // "12".
    expect(await store.getAll()).toEqual({
      backup_last_backup_date_12: '2024-06-15T10:30:00.000',
      backup_last_backup_file_path_12: path,
    });
  });

  it('replaces the file on the same day and adds one on the next day', async () => {
    const { files, service, setNow } = setUp([account({ id: 1 })]);
    const first = await service.createBackup('استلام', 'إرسال', '12');
    setNow(new Date(2024, 5, 15, 23, 59));
    // The file name holds only the day, so 10:30 and 23:59 give the same path and the second
    // backup takes the place of the first.
    expect(await service.createBackup('استلام', 'إرسال', '12')).toBe(first);
    setNow(new Date(2024, 5, 16, 0, 1));
    // At 0:01 the local day has changed, so the name changes and the earlier file stays beside the
    // new one.
    await service.createBackup('استلام', 'إرسال', '12');
    expect(await files.listFileNames('/documents/backups/12')).toEqual(['vantelo_backup_2024_06_15.xlsx', 'vantelo_backup_2024_06_16.xlsx']);
  });

  it('writes into the documents folder without a user, with the default words for empty labels', async () => {
    const { files, service } = setUp([account({ id: 1 })]);
    const path = await service.createBackup('', '', null);
    expect(path).toBe('/documents/vantelo_backup_2024_06_15.xlsx');
    // The service hands empty labels on unchanged; the default words come in when the workbook is
    // built. Row 3 is the header, after the name, the balance and an empty row.
    expect((await sheetsOf(files, path))[0].rows[3]).toEqual(['تاريخ الإضافة', 'إرسال', 'استلام', 'الوصف', 'تاريخ التذكير']);
  });

  // All three lists are empty once deleted and hidden accounts are filtered out, so they end in
  // the same error. In the last one the link carries an unlink time and was made by the other
  // side, which hides the account.
  it.each([
    ['no account at all', [] as AccountModel[]],
    ['only deleted accounts', [account({ id: 1, deletedAt: at })]],
    [
      'only an account shared with me whose link has ended',
      [account({ id: 2, linkingDetails: new LinkingDetailsModel({ isLinked: false, linkedByMe: false, linksToMe: true, linkInfo: new LinkInfoModel({ id: 3, unlinkedAt: at }) }) })],
    ],
  ])('fails with no accounts to back up for %s and records nothing', async (_case, accounts) => {
    const { service, store, files } = setUp(accounts);
    await expect(service.createBackup('استلام', 'إرسال', '12')).rejects.toThrow('No accounts to backup');
    // The error is thrown before the worker runs and before the metadata is written, so neither a
    // key nor a file may exist.
    expect(await store.getAll()).toEqual({});
    expect(files.files.size).toBe(0);
  });

  it('keeps the earlier backup of the day and its record when the write fails', async () => {
    const { service, files, store } = setUp([account({ id: 1 })]);
    const path = await service.createBackup('استلام', 'إرسال', '12');
    // Taken after a successful backup, so there is a file and a record that the failing one could
    // damage.
    const before = { file: files.files.get(path), record: await store.getAll() };
    files.failNextWrite = new Error('disk full');
    // The worker's error passes through createBackup before it reaches setLastBackup, which leaves
    // the record as it was.
    await expect(service.createBackup('استلام', 'إرسال', '12')).rejects.toThrow('disk full');
    expect({ file: files.files.get(path), record: await store.getAll() }).toEqual(before);
  });
});
