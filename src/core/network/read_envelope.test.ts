/** @jest-environment node */
import { readEnvelope } from './read_envelope';

/**
 * Leaves data untouched, so in the throwing cases the error comes from the envelope check and not
 * from the decoder.
 */
const asIs = (raw: unknown) => raw;

describe('readEnvelope', () => {
  it.each([
    ['an HTML page', '<html>portal</html>'],
    ['the empty text', ''],
    ['no body', undefined],
    ['null', null],
    ['a JSON list', [{ status: 'success' }]],
    ['a number', 200],
  ])('throws for %s', (_name, body) => {
    expect(() => readEnvelope(body, asIs)).toThrow(TypeError);
  });

  it('reads an object as the envelope, its data decoded', () => {
    // Number as the decoder turns the text '7' into 7, which shows it was applied.
    const reply = readEnvelope({ status: 'success', message: 'تم', data: '7' }, Number);
    expect([reply.status, reply.message, reply.data]).toEqual(['success', 'تم', 7]);
  });
});
