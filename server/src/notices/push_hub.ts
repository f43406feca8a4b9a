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
  /** Keeps an idle stream open through proxies. */
  ping(): void;
  close(): void;
}

const PING_MS = 15_000;

// The stand-in's push platform: the open streams of each user, fed by the notices the service stores. One timer
// serves every stream: each period pings the streams of live sessions and ends the others, one look at each stream.
export class PushHub {
  private readonly byUser = new Map<number, Set<PushSubscriber>>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly pingMs = PING_MS) {}

  subscribe(subscriber: PushSubscriber): () => void {
    const streams = this.byUser.get(subscriber.userId) ?? new Set<PushSubscriber>();
    this.byUser.set(subscriber.userId, streams);
    streams.add(subscriber);
    if (this.timer === undefined) {
      this.timer = setInterval(() => this.sweep(), this.pingMs);
      this.timer.unref();
    }
    return () => this.remove(subscriber);
  }

  /** Sends the message to every open stream of the user; a stream whose session ended is closed instead. */
  publish(userId: number, message: PushMessage): void {
    for (const subscriber of [...(this.byUser.get(userId) ?? [])]) {
      if (subscriber.isSignedIn()) subscriber.send(message);
      else this.end(subscriber);
    }
  }

  /** One ping period: the streams of live sessions are pinged, those of ended sessions closed. */
  sweep(): void {
    for (const subscriber of this.all()) {
      if (subscriber.isSignedIn()) subscriber.ping();
      else this.end(subscriber);
    }
  }

  closeAll(): void {
    for (const subscriber of this.all()) this.end(subscriber);
  }

  private all(): PushSubscriber[] {
    return [...this.byUser.values()].flatMap((streams) => [...streams]);
  }

  private end(subscriber: PushSubscriber): void {
    this.remove(subscriber);
    subscriber.close();
  }

  private remove(subscriber: PushSubscriber): void {
    const streams = this.byUser.get(subscriber.userId);
    streams?.delete(subscriber);
    if (streams?.size === 0) this.byUser.delete(subscriber.userId);
    if (this.byUser.size === 0 && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
