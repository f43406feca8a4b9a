/** @jest-environment node */
import { MAX_NOTES_FLAGS, notesFlagsFromText } from './notes_flags';
import { NOTES_CAP_TEXT, NotesFlagsService } from './notes_flags_service';

/**
 * Keeps the rows in a plain object and feeds the clock from a list whose last time repeats when
 * the list runs out.
 */
function serviceAt(times: number[]) {
  const rows: Record<string, string> = {};
  const store = { getUserSetting: async (key: string) => rows[key], saveUserSetting: async (key: string, value: string) => void (rows[key] = value) };
  let call = 0;
  const service = new NotesFlagsService(store, () => new Date(times[Math.min(call++, times.length - 1)]));
  // Reads back through the parser, so the tests judge the text that was saved and not the
  // service's own view.
  return { service, stored: () => notesFlagsFromText(rows.notes_flags) };
}

describe('NotesFlagsService', () => {
  it('keeps millisecond ids and gives the next free one when two notes meet in one millisecond', async () => {
    // The second note meets the first one's millisecond and gets newest + 1, ending in 001. The
    // third clock time is one millisecond earlier, yet the id still moves on to 002.
    const { service, stored } = serviceAt([1_700_000_000_000, 1_700_000_000_000, 1_699_999_999_999]);
    await service.addNotesFlag(' نقداً ');
    await service.addNotesFlag('نقداً');
    await service.addNotesFlag('شيك');
    expect(stored().map(({ id, text }) => [id, text])).toEqual([
      ['1700000000000', 'نقداً'],
      ['1700000000001', 'نقداً'],
      ['1700000000002', 'شيك'],
    ]);
    // Only the shape is checked, as the local time depends on the zone of the machine; the form
    // carries no zone mark.
    expect(stored()[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('updates and deletes by id, keeping order; an unknown id saves the list unchanged', async () => {
    // The clock times 1, 2 and 3 become the ids used below.
    const { service, stored } = serviceAt([1, 2, 3]);
    for (const text of ['أ', 'ب', 'ج']) await service.addNotesFlag(text);
    await service.updateNotesFlag('2', '  بب ');
    await service.deleteNotesFlag('1');
    await service.deleteNotesFlag('99');
    expect(stored().map((flag) => flag.text)).toEqual(['بب', 'ج']);
  });

  it(`refuses a note past ${MAX_NOTES_FLAGS} and keeps the stored list`, async () => {
    // More times than the limit needs, so each note gets its own millisecond.
    const { service, stored } = serviceAt(Array.from({ length: 30 }, (_, index) => index + 1));
    for (let index = 0; index < MAX_NOTES_FLAGS; index += 1) await service.addNotesFlag(`ملاحظة ${index}`);
    // The limit is checked before saving, so the refused note leaves the stored row alone.
    await expect(service.addNotesFlag('أخرى')).rejects.toThrow(NOTES_CAP_TEXT);
    expect(stored()).toHaveLength(MAX_NOTES_FLAGS);
  });
});
