import { boundDetailReply } from './bodyBudget';

// The parse of a large detail reply, off the page's thread; what it hands back is bounded as the page would
// show it, so that taking the answer in is no longer than taking in an article.

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  try {
    scope.postMessage({ ok: true, value: boundDetailReply(JSON.parse(event.data)) });
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
