/** @jest-environment node */
import { TicketModel } from './ticket_model';

/**
 * Overrides are spread last, so a row replaces single fields of an otherwise valid ticket.
 */
const json = (overrides: Record<string, unknown> = {}) => ({
  id: 12.0,
  title: 'لا تظهر الأرصدة',
  description: 'بعد التحديث لا تظهر أرصدة الحسابات',
  status: 'open',
  priority: 'medium',
  user_id: 3,
  created_at: '2026-12-01T10:00:00.000Z',
  updated_at: null,
  response: null,
  ...overrides,
});

describe('TicketModel', () => {
  it('reads the server JSON (an id of 12.0 is 12, null times and response are none) and writes it back', () => {
    const ticket = TicketModel.fromJson(json());
    expect(ticket.id).toBe(12);
    expect(ticket.createdAt?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
    expect(ticket.updatedAt).toBeUndefined();
    expect(ticket.response).toBeUndefined();
    // Absent times and response are undefined in the model but null in JSON; `toJson` has to turn
    // them back for this comparison to hold.
    expect(ticket.toJson()).toEqual({ ...json(), id: 12 });
  });

  // "URGENT" is lowercased before the lookup and gives 4; "whenever" is not in the table and falls
  // back to 2, the same rank as medium.
  it.each([
    { priority: 'URGENT', value: 4 },
    { priority: 'high', value: 3 },
    { priority: 'Medium', value: 2 },
    { priority: 'low', value: 1 },
    { priority: 'whenever', value: 2 },
  ])('priority $priority ranks $value', ({ priority, value }) => {
    expect(TicketModel.fromJson(json({ priority })).priorityValue).toBe(value);
  });

  // Unlike priority, status is compared without changing case, so "Open" is not open.
  it.each([
    { status: 'open', open: true },
    { status: 'Open', open: false },
    { status: 'closed', open: false },
  ])('status $status is open: $open', ({ status, open }) => {
    expect(TicketModel.fromJson(json({ status })).isOpen).toBe(open);
  });

  it.each([
    ['an id that is text', { id: '12' }],
    ['a user id that is missing', { user_id: null }],
    ['a title that is a number', { title: 5 }],
    ['a malformed time', { created_at: 'yesterday' }],
  ])('refuses %s', (_name, overrides) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => TicketModel.fromJson(json(overrides))).toThrow();
  });
});
