/** A message as the push platform hands it to the app: text data and an optional visible part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title: string; readonly body: string };
}

/** One open delivery stream of a signed-in session. */
export interface PushSubscriber {
  readonly userId: number;
  /** False once the session's token was revoked: nothing more reaches it. */
  isSignedIn(): boolean;
  send(message: PushMessage): void;
  close(): void;
}

// The stand-in's push platform: the open streams of each user, fed by the notices the service stores.
export class PushHub {
  private readonly subscribers = new Set<PushSubscriber>();

  subscribe(subscriber: PushSubscriber): () => void {
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  /** Sends the message to every open stream of the user; a stream whose session ended is closed instead. */
  publish(userId: number, message: PushMessage): void {
    for (const subscriber of [...this.subscribers]) {
      if (subscriber.userId !== userId) continue;
      if (subscriber.isSignedIn()) subscriber.send(message);
      else this.end(subscriber);
    }
  }

  /** Ends the streams whose session has ended. */
  closeSignedOut(): void {
    for (const subscriber of [...this.subscribers]) if (!subscriber.isSignedIn()) this.end(subscriber);
  }

  closeAll(): void {
    for (const subscriber of [...this.subscribers]) this.end(subscriber);
  }

  private end(subscriber: PushSubscriber): void {
    this.subscribers.delete(subscriber);
    subscriber.close();
  }
}
