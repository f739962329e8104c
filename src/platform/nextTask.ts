// A turn of the event loop between two pieces of work.

/**
 * Resolves in a task of its own, after what is already queued: input and a
 * frame may come between the work before and the work after it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
