import type { ValidationErrors } from '@/core/network/validation_errors';

/** Linking another user's shared account by its code: nothing yet, asking, linked, field messages, or an error text. */
export type LinkShareState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'linked' }
  | { readonly kind: 'validation'; readonly errors: ValidationErrors }
  | { readonly kind: 'error'; readonly message: string };
