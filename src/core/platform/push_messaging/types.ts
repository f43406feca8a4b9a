/** A push message as the app's callbacks see it: text data, an optional visible part and the platform's id. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly messageId?: string;
}

export type PushMessageListener = (message: PushMessage) => void;

/** The push platform: the device token, the permission and the message sources. */
export interface PushMessagingLayer {
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Asks to notify with alert, badge and sound; answers the platform's authorisation status. */
  requestPermission(): Promise<string>;
  /** The entry the platform runs, outside the UI, for a message that arrives while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive in the foreground; returns the unsubscribe. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose system notification the user tapped while the app was in the background; returns the unsubscribe. */
  onMessageOpened(listener: PushMessageListener): () => void;
  /** The message whose tap started the application, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
