import { toLocalTForm } from '@/core/services/database/time_text';

import { MAX_NOTES_FLAGS, NOTES_FLAGS_KEY, type NotesFlag, notesFlagsFromText, notesFlagsToText } from './notes_flags';

/** The part of the local database the notes need. */
export interface NotesFlagsRows {
  getUserSetting(key: string): Promise<string | null | undefined>;
  saveUserSetting(key: string, value: string): Promise<void>;
}

export const NOTES_CAP_TEXT = `لا يمكن إضافة أكثر من ${MAX_NOTES_FLAGS} ملاحظة جاهزة`;

// The next id in the millisecond form: the current time, or one past the newest id when two meet in one millisecond.
function nextId(flags: readonly NotesFlag[], nowMs: number): string {
  const newest = flags.reduce((most, flag) => Math.max(most, /^\d+$/.test(flag.id) ? Number(flag.id) : 0), 0);
  return String(Math.max(nowMs, newest + 1));
}

/** The ready-made notes in the local settings row "notes_flags". */
export class NotesFlagsService {
  constructor(
    private readonly rows: NotesFlagsRows,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** No row, an empty text or any failure gives an empty list. */
  async loadNotesFlags(): Promise<readonly NotesFlag[]> {
    try {
      return notesFlagsFromText(await this.rows.getUserSetting(NOTES_FLAGS_KEY));
    } catch {
      return [];
    }
  }

  async addNotesFlag(text: string): Promise<void> {
    const flags = await this.loadNotesFlags();
    if (flags.length >= MAX_NOTES_FLAGS) throw new Error(NOTES_CAP_TEXT);
    const now = this.now();
    await this.saveNotesFlags([...flags, { id: nextId(flags, now.getTime()), text: text.trim(), createdAt: toLocalTForm(now) }]);
  }

  async updateNotesFlag(id: string, text: string): Promise<void> {
    const flags = await this.loadNotesFlags();
    await this.saveNotesFlags(flags.map((flag) => (flag.id === id ? { ...flag, text: text.trim() } : flag)));
  }

  async deleteNotesFlag(id: string): Promise<void> {
    const flags = await this.loadNotesFlags();
    await this.saveNotesFlags(flags.filter((flag) => flag.id !== id));
  }

  async saveNotesFlags(flags: readonly NotesFlag[]): Promise<void> {
    try {
      await this.rows.saveUserSetting(NOTES_FLAGS_KEY, notesFlagsToText(flags));
    } catch (error) {
      throw new Error(`Failed to save notes flags: ${String(error)}`);
    }
  }
}
