import type { FastifyRequest } from 'fastify';

import { invalid } from './envelope';

// A JSON body may spell half of a surrogate pair ("\ud800"); the database would keep it as U+FFFD, so the text
// stored would not be the text sent. Such a body is refused with the field that holds it.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
export const ILL_FORMED_TEXT = 'النص يحوي محارف غير صالحة';

/** The top-level field of a parsed body that holds a lone surrogate, in a value or a key at any depth. */
export function illFormedField(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  return Object.entries(body).find(([key, value]) => LONE_SURROGATE.test(key) || holdsLoneSurrogate(value))?.[0];
}

function holdsLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(([key, inner]) => LONE_SURROGATE.test(key) || holdsLoneSurrogate(inner));
}

/** Refuses a request whose JSON body carries a lone surrogate. */
export async function refuseIllFormedText(request: FastifyRequest): Promise<void> {
  const field = illFormedField(request.body);
  if (field !== undefined) throw invalid({ [field]: [ILL_FORMED_TEXT] });
}
