// Prepares Google sign-in once per process with the application's OAuth client id.
export interface GoogleSignInInitLayer {
  initialize(clientId: string): Promise<void>;
}
