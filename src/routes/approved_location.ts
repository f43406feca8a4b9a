import { atom, useAtomValue } from 'jotai';

/** The location the redirect last let through; screens that load data wait for theirs, so a signed-out visit sends nothing. */
export const approvedLocationProvider = atom<string | null>(null);

export function useIsLocationApproved(location: string): boolean {
  return useAtomValue(approvedLocationProvider) === location;
}
