/** @jest-environment node */
import { TicketModel } from '../data/ticket_model';
import { validateTicketDescription, validateTicketTitle } from './create_ticket_form_rules';
import { priorityLook, statusLook } from './ticket_labels';
import { sortTickets } from './ticket_order';

let nextId = 1;
/**
 * The title repeats status and priority, so the expected order can be read from titles alone. A
 * missing time must be passed as null, since leaving the argument out selects the default date.
 */
function ticket(status: string, priority: string, createdAt: string | null = '2026-12-01T10:00:00Z'): TicketModel {
  return TicketModel.fromJson({ id: nextId++, title: `${status}/${priority}`, description: 'وصف', status, priority, user_id: 1, created_at: createdAt });
}

describe('ticket order', () => {
  it('puts open tickets first (exactly "open"), then by priority, then the newer; no time counts as 1970', () => {
    // The capitalised 'Open' does not count as open, so it falls behind the open tickets. It still
    // precedes 'closed/urgent': both are urgent, and 1 December is newer than 1 November. The
    // unknown 'whenever' has to land just above 'medium', where at equal rank its date beats a
    // missing one.
    const tickets = [
      ticket('closed', 'urgent', '2026-11-01T10:00:00Z'),
      ticket('open', 'low'),
      ticket('Open', 'urgent'),
      ticket('open', 'whenever', '2026-12-02T10:00:00Z'),
      ticket('open', 'medium', null),
      ticket('open', 'high'),
      ticket('open', 'urgent'),
    ];
    expect(sortTickets(tickets).map((t) => t.title)).toEqual([
      'open/urgent',
      'open/high',
      'open/whenever',
      'open/medium',
      'open/low',
      'Open/urgent',
      'closed/urgent',
    ]);
    // The closed ticket is still first in the input, which shows that sorting worked on a copy.
    expect(tickets[0].title).toBe('closed/urgent');
  });
});

describe('ticket chips', () => {
  it.each([
    ['open', 'جديدة', '#2196F3'],
    ['Open', 'جديدة', '#2196F3'],
    ['in_progress', 'قيد العمل', '#FF9800'],
    ['resolved', 'تم الإصلاح', '#4CAF50'],
    ['closed', 'مغلقة', '#9E9E9E'],
    ['waiting', 'waiting', '#2196F3'],
  ])('status %s shows %s', (status, label, color) => {
    // Compares the whole look, so the colour is checked too, although the test name prints only
    // status and label.
    expect(statusLook(status)).toEqual({ label, color });
  });

  it('an unknown priority shows its own text in blue with the icon of "medium"', () => {
    expect(priorityLook('soon')).toEqual({ label: 'soon', color: '#2196F3', icon: priorityLook('medium').icon });
    expect(priorityLook('URGENT').label).toBe('عاجل');
  });
});

describe('create-ticket validation', () => {
  // '  ab  ' has six characters but two after trimming, one short of the minimum; 'abc' sits
  // exactly on it.
  it.each([
    ['', 'يرجى إدخال العنوان'],
    ['   ', 'يرجى إدخال العنوان'],
    ['  ab  ', 'العنوان يجب أن يكون 3 أحرف على الأقل'],
    ['abc', undefined],
  ])('title %j → %s', (text, message) => {
    expect(validateTicketTitle(text)).toBe(message);
  });

  // ' 123456789 ' is eleven characters long and nine when trimmed, so it fails; ten digits inside
  // spaces just pass.
  it.each([
    ['', 'يرجى إدخال الوصف'],
    [' 123456789 ', 'الوصف يجب أن يكون 10 أحرف على الأقل'],
    ['  1234567890  ', undefined],
  ])('description %j → %s', (text, message) => {
    expect(validateTicketDescription(text)).toBe(message);
  });
});
