// The application's Firebase options, build-time settings.
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/**
 * Calling this when an app already exists must not fail: native returns early, web only logs.
 */
export interface FirebaseLayer {
  initializeApp(options: FirebaseOptions): Promise<void>;
}
