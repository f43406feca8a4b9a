/*
 * Models how far one attachment's download has come as a union told apart by `kind`, where only
 * `downloaded` and `error` carry data. A constant of the same name builds the values, compares
 * them and turns them into text.
 */
import { AppException } from '@/core/network/app_exception';

/** The download state of one transaction's attachment. */
export type FileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'downloading' }
  | { readonly kind: 'downloaded'; readonly localPath: string }
  | { readonly kind: 'error'; readonly error: AppException };

/**
 * Frozen and handed out again on each call, so repeated asks get the same object; neither state
 * carries data that could differ.
 */
const INITIAL: FileState = Object.freeze({ kind: 'initial' });
const DOWNLOADING: FileState = Object.freeze({ kind: 'downloading' });

// The type and its factories share one name, as callers write `FileState.downloaded(path)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const FileState = {
  initial: (): FileState => INITIAL,
  downloading: (): FileState => DOWNLOADING,
  downloaded: (localPath: string): FileState => ({ kind: 'downloaded', localPath }),
  error: (error: AppException): FileState => ({ kind: 'error', error }),

  equals(a: FileState, b: FileState): boolean {
    if (a.kind === 'downloaded' && b.kind === 'downloaded') return a.localPath === b.localPath;
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    // Reached by states without data or of different kinds: two `downloading` states are equal,
    // `downloading` and `downloaded` are not.
    return a.kind === b.kind;
  },

  toText(state: FileState): string {
    switch (state.kind) {
      case 'downloaded':
        return `FileState.downloaded(localPath: ${state.localPath})`;
      case 'error':
        return `FileState.error(error: ${AppException.toText(state.error)})`;
      default:
        return `FileState.${state.kind}()`;
    }
  },
} as const;
