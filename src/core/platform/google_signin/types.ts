// Interactive Google sign-in: the account chooser, an OAuth access token for openid, email and profile, and sign-out.
export const GOOGLE_SCOPES = ['openid', 'email', 'profile'] as const;

/** The user closed the account chooser. */
export class GoogleSignInCancelledError extends Error {
  constructor() {
    super('Google sign-in cancelled');
    this.name = 'GoogleSignInCancelledError';
  }
}

/** Any other failure of the platform's Google sign-in, with its code. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }

  override toString(): string {
    return `GoogleSignInError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface GoogleSignInLayer {
  /** Shows the account chooser; answers the chosen account's access token. */
  authenticate(): Promise<string>;
  signOut(): Promise<void>;
}
