/**
 * Runs `callback` in a task of its own once the browser has painted the next frame, so work that reads layout
 * finds it done instead of forcing it. Answers a function that cancels the call while it has not run.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Resolves in a new task, so a long piece of start-up work becomes several shorter ones and the browser may
 * paint or answer input in between. A message rather than a timer: timers of a page opened in the background
 * wait up to a second each.
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
