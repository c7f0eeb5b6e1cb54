// Work put off to a task of its own, so the input event that asked for it ends at once.

/**
 * Runs `work` in a later task of the page (a message to itself: no timer, so no clock holds it
 * back). Answers a function that drops the work if it has not run yet.
 */
export function nextTask(work: () => void): () => void {
  const channel = new MessageChannel();
  let dropped = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!dropped) work();
  };
  channel.port2.postMessage(null);
  return () => {
    dropped = true;
    channel.port1.close();
  };
}
