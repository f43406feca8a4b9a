// A push message as the app's callbacks see it: text data and an optional notification part.
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushMessagingLayer {
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  requestPermission(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages in the foreground and messages opened from the tray; returns the unsubscribe. */
  onMessage(listener: PushMessageListener): () => void;
  onMessageOpened(listener: PushMessageListener): () => void;
  /** The message whose tap started the application, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
