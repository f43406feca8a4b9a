/** @jest-environment node */
import { openWebPushStream, takeEventData, type WebPushStreamDeps } from './web_push_stream';

/**
 * A finite response body: it delivers the chunks in order and then closes, which the connection
 * sees as a dropped stream.
 */
function streamOf(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
}

describe('event frames', () => {
  // Each row gives a name, the text read so far, the expected data of complete frames and the
  // expected remainder. A blank line ends a frame, so text ending in one leaves an empty
  // remainder.
  it.each([
    ['one whole frame', 'data: {"a":1}\n\n', ['{"a":1}'], ''],
    ['a frame cut in two keeps the rest', 'data: {"a":1}\n\ndata: {"b"', ['{"a":1}'], 'data: {"b"'],
    ['comments and pings carry no data', ': open\n\n: ping\n\ndata: x\n\n', ['x'], ''],
    ['several data lines join with a line feed', 'data: a\ndata: b\n\n', ['a\nb'], ''],
    ['carriage returns count as line ends', 'data: y\r\n\r\n', ['y'], ''],
  ])('%s', (_name, buffer, data, rest) => {
    expect(takeEventData(buffer)).toEqual({ data, rest });
  });
});

describe('the push stream connection', () => {
  /** A session whose token the test changes, and a pause the test releases one step at a time. */
  function setUp(replies: (() => Response)[]) {
    // Read anew on every readToken call, so changing it acts like signing out or switching
    // session.
    let token: string | null = 'first-token';
    const requests: { url: string; authorization: string | undefined }[] = [];
    // Holds the resolvers of both waiters, the reconnect loop and the session watcher, since they
    // share one pause function.
    const pauses: (() => void)[] = [];
    const deps: WebPushStreamDeps = {
      url: 'http://svc/push/stream',
      readToken: async () => token,
      fetch: async (url, init) => {
        requests.push({ url, authorization: (init.headers as Record<string, string>).Authorization });
        // With the replies used up, the request stays pending and rejects only on abort, as a real
        // fetch would.
        const reply = replies.shift();
        // A stream that stays open until it is aborted.
        if (reply === undefined) return new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
        return reply();
      },
      pause: () => new Promise<void>((resolve) => pauses.push(resolve)),
    };
    const posted: unknown[] = [];
    const stop = openWebPushStream(deps, (value) => posted.push(value));
    const flush = async () => {
      // Twenty event loop turns let the chained promises and stream reads settle without real
      // waiting.
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    };
    const releasePauses = async () => {
      // The list is emptied before anything resumes, so a pause requested in response waits for
      // the next release.
      pauses.splice(0).forEach((resume) => resume());
      await flush();
    };
    return { requests, posted, stop, flush, releasePauses, setToken: (next: string | null) => (token = next) };
  }

  it('sends the token in the header, never the address, and hands on each event, unreadable ones as nothing', async () => {
    const run = setUp([() => new Response(streamOf(['data: {"data":{"type":"t"}}\n\ndata: {bad\n\n']))]);
    await run.flush();
    expect(run.requests).toEqual([{ url: 'http://svc/push/stream', authorization: 'Bearer first-token' }]);
    // The broken JSON of the second frame still reaches the callback, as undefined, and does not
    // end the reading.
    expect(run.posted).toEqual([{ data: { type: 't' } }, undefined]);
    run.stop();
  });

  it('opens the stream again after it ends, and not at all while signed out', async () => {
    // The first stream closes without events, so the second request comes only after the pause is
    // released.
    const run = setUp([() => new Response(streamOf([])), () => new Response(streamOf(['data: 1\n\n']))]);
    await run.flush();
    await run.releasePauses();
    expect(run.requests).toHaveLength(2);
    expect(run.posted).toEqual([1]);
    run.setToken(null);
    // Two rounds show that the loop keeps checking the token while signed out but sends no
    // request.
    await run.releasePauses();
    await run.releasePauses();
    expect(run.requests).toHaveLength(2);
    run.stop();
  });

  it("drops the stream of a session that changed and opens one with the new session's token", async () => {
    const run = setUp([]);
    await run.flush();
    run.setToken('second-token');
    // The first release lets the watcher notice the new token and abort the open request; the
    // second ends the pause before reconnecting.
    await run.releasePauses();
    await run.releasePauses();
    expect(run.requests.map((r) => r.authorization)).toEqual(['Bearer first-token', 'Bearer second-token']);
    run.stop();
  });
});
