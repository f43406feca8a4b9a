// A one-shot background job: the page posts one plain message, the worker answers once with a result or a failure
// text and is ended. Each job has its own entry file, created with
// `new Worker(new URL('./entry', import.meta.url))` so the bundler builds it as a bundle of its own.

/** What a worker posts back: its result, or the message of its failure. */
export type OneShotReply<TResult> = { readonly kind: 'done'; readonly result: TResult } | { readonly kind: 'failed'; readonly message: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

/** Worker side: answers the one message with the job's result, or with its failure's message. */
export function serveOneShotJob<TMessage, TResult>(job: (message: TMessage) => Promise<TResult>): void {
  const scope = globalThis as unknown as WorkerScope;
  scope.onmessage = (event) => {
    job(event.data as TMessage).then(
      (result) => scope.postMessage({ kind: 'done', result } satisfies OneShotReply<TResult>),
      (error: unknown) =>
        scope.postMessage({
          kind: 'failed',
          message: error instanceof Error ? error.message : String(error),
        } satisfies OneShotReply<TResult>),
    );
  };
}

/** Page side: posts the message, awaits the one reply and ends the worker whatever the outcome. */
export function runOneShotWorker<TMessage, TResult>(worker: Worker, message: TMessage): Promise<TResult> {
  return new Promise<TResult>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<OneShotReply<TResult>>) => {
      worker.terminate();
      if (event.data.kind === 'done') resolve(event.data.result);
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'Background job failed'));
    };
    worker.postMessage(message);
  });
}
