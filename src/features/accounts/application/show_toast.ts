/** How state holders tell the user an outcome; the provider file wires it to the popup overlay. */
export type ShowToast = (message: string, variant: 'success' | 'error' | 'info') => void;
