// The router registers how to replace the whole stack with the forced-update page; until then nothing can be opened.
export type ForceUpdateNavigator = (message: string | undefined) => void;

let navigator: ForceUpdateNavigator | null = null;

export function setForceUpdateNavigator(next: ForceUpdateNavigator | null): void {
  navigator = next;
}

/** Issues the navigation when a navigator is registered; answers whether it was issued. */
export function navigateToForceUpdate(message: string | undefined): boolean {
  if (navigator === null) return false;
  navigator(message);
  return true;
}
