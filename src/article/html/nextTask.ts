/**
 * Runs `work` in a task of its own as soon as the page is free: a message to ourselves, which unlike a timer is
 * not held back by the browser after a few in a row. Gives the cancel.
 */
export function nextTask(work: () => void): () => void {
  const channel = new MessageChannel();
  let live = true;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) work();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}
