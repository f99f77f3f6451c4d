/// <reference lib="webworker" />

/** What a worker's handler gives back for one request: a reply and the buffers it moves. */
export interface WorkerAnswer<Reply> {
  readonly reply: Reply;
  readonly transfer: ArrayBufferLike[];
}

/**
 * The worker's side of a page–worker pair: every message from the page goes to `answer`, in the
 * order sent, and what it gives back is posted to the page, its buffers moved rather than copied.
 */
export function answerPageMessages<Request, Reply>(
  answer: (request: Request) => WorkerAnswer<Reply> | undefined,
): void {
  const scope = globalThis as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = ({ data }: MessageEvent<Request>) => {
    const answered = answer(data);
    if (answered) scope.postMessage(answered.reply, answered.transfer as Transferable[]);
  };
}
