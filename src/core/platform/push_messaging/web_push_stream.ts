// The stand-in service's push stream: server-sent events read over fetch, so the token travels in the
// Authorization header and never in the address.

/** What the stream needs of the browser and the app. */
export interface WebPushStreamDeps {
  readonly url: string;
  /** The signed-in session's token; none while signed out. */
  readonly readToken: () => Promise<string | null>;
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Waits between attempts, and between checks that the session is unchanged. */
  readonly pause: () => Promise<void>;
}

/** Splits complete event frames off the text read so far: the data of each frame and the unfinished rest. */
export function takeEventData(buffer: string): { readonly data: string[]; readonly rest: string } {
  const frames = buffer.replace(/\r\n/g, '\n').split('\n\n');
  const rest = frames.pop() ?? '';
  const data: string[] = [];
  for (const frame of frames) {
    const lines = frame.split('\n').filter((line) => line.startsWith('data:'));
    if (lines.length > 0) data.push(lines.map((line) => line.slice(5).replace(/^ /, '')).join('\n'));
  }
  return { data, rest };
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function readEvents(body: ReadableStream<Uint8Array>, onPosted: (posted: unknown) => void): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    const taken = takeEventData(buffer + decoder.decode(value, { stream: true }));
    buffer = taken.rest;
    for (const data of taken.data) onPosted(parsed(data));
  }
}

/**
 * Keeps one stream open for the signed-in session, opening it again after a drop and whenever the session changes,
 * and hands each event's JSON to `onPosted`. Returns the stop.
 */
export function openWebPushStream(deps: WebPushStreamDeps, onPosted: (posted: unknown) => void): () => void {
  let stopped = false;
  let current: AbortController | undefined;

  const watchSession = async (token: string, controller: AbortController): Promise<void> => {
    while (!controller.signal.aborted) {
      await deps.pause();
      const now = await deps.readToken().catch(() => null);
      if (now !== token) controller.abort();
    }
  };

  const connect = async (token: string): Promise<void> => {
    const controller = new AbortController();
    current = controller;
    void watchSession(token, controller);
    try {
      const response = await deps.fetch(deps.url, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (response.ok && response.body !== null) await readEvents(response.body, onPosted);
    } catch {
      // A dropped or refused stream is opened again below.
    } finally {
      controller.abort();
    }
  };

  void (async () => {
    while (!stopped) {
      const token = await deps.readToken().catch(() => null);
      if (token !== null && token !== '' && !stopped) await connect(token);
      if (!stopped) await deps.pause();
    }
  })();

  return () => {
    stopped = true;
    current?.abort();
  };
}
