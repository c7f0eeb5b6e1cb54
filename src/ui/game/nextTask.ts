// Work put off to a task of its own, so the input event that asked for it ends at once.

interface TaskScheduler {
  postTask(task: () => void, options: { priority: "background" }): Promise<unknown>;
}

/**
 * Runs `work` in a later task of the page, behind the frame the browser owes the input where it
 * can rank tasks (a background task), else in a message to the page itself. No timer: no clock
 * holds it back. Answers a function that drops the work if it has not run yet.
 */
export function nextTask(work: () => void): () => void {
  let dropped = false;
  const run = () => {
    if (dropped) return;
    dropped = true;
    work();
  };
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler) {
    void scheduler.postTask(run, { priority: "background" });
  } else {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  }
  return () => {
    dropped = true;
  };
}
