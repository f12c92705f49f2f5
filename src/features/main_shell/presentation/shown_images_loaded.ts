/**
 * Resolves once the pictures shown in `panel` now have loaded (or failed), or after `capMs`. A picture counts as
 * shown when its box meets the window in both directions: a lazily loaded picture further along a sideways row
 * (a carousel's next cards) is not asked for until it is scrolled to, and waiting for it held on to the cap.
 */
export function shownImagesLoaded(panel: HTMLElement | null, capMs: number): Promise<void> {
  const pending = [...(panel?.querySelectorAll('img') ?? [])].filter((image) => {
    if (image.complete) return false;
    const box = image.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      box.right > 0 &&
      box.left < window.innerWidth
    );
  });
  if (pending.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let left = pending.length;
    const timer = setTimeout(resolve, capMs);
    const done = () => {
      left -= 1;
      if (left > 0) return;
      clearTimeout(timer);
      resolve();
    };
    for (const image of pending) {
      image.addEventListener('load', done, { once: true });
      image.addEventListener('error', done, { once: true });
    }
  });
}
