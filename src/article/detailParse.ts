import { boundDetailReply } from './bodyBudget';

/** Replies longer than this are parsed off the page's thread: a body of megabytes would hold it for a while. */
export const OFF_THREAD_REPLY = 256 * 1024;

type WorkerAnswer = { ok: true; value: unknown } | { ok: false; message: string };

function parseOnPage(text: string): unknown {
  return boundDetailReply(JSON.parse(text));
}

/**
 * The detail reply's JSON, its body bounded as the page shows it. A long reply is parsed in a worker; where none
 * can start, on the page as before. A reply that is no JSON rejects with a SyntaxError either way.
 */
export function parseDetailReply(text: string): Promise<unknown> {
  if (text.length <= OFF_THREAD_REPLY || typeof Worker === 'undefined') {
    return new Promise((resolve) => resolve(parseOnPage(text)));
  }
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./detailParse.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(parseOnPage(text));
      return;
    }
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if (answer.ok) resolve(answer.value);
      else reject(new SyntaxError(answer.message));
    };
    worker.onerror = (event) => {
      // The worker did not load or run: the page parses the reply itself.
      event.preventDefault();
      worker.terminate();
      try {
        resolve(parseOnPage(text));
      } catch (error) {
        reject(error);
      }
    };
    worker.postMessage(text);
  });
}
