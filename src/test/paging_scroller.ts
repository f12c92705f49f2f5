import {
  type NextPageHandlers,
  type NextPageRule,
  NextPageScroll,
} from '../core/widgets/layout/next_page_scroll';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const microtasks = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * A list's scrolling element, 1,000 px of content in a 500 px view, `remaining` px above its end, under a
 * holder's paging rule with the handlers its view passes. Scrolls and content changes are measured as the list
 * view measures them (a scroll at the next frame, a content change after the current work).
 */
export function pagingScroller(rule: NextPageRule, handlers: NextPageHandlers, { remaining = 0 } = {}) {
  const paging = new NextPageScroll(rule, handlers);
  const element = document.createElement('div');
  const scroller = Object.assign(element, {
    remaining,
    paging,
    /** A scroll of the list that no input of the user caused (a layout change). */
    async scrolled() {
      element.dispatchEvent(new Event('scroll'));
      await frame();
      await microtasks();
    },
    /** A turn of the wheel that scrolls the list: one gesture of the user. */
    async wheeled() {
      element.dispatchEvent(new Event('wheel'));
      element.dispatchEvent(new Event('scroll'));
      await frame();
      await microtasks();
    },
    async contentChanged() {
      paging.contentChanged();
      await microtasks();
    },
    detach() {
      stop();
      paging.dispose();
      element.remove();
    },
  });
  Object.defineProperty(element, 'scrollHeight', { get: () => 1000 });
  Object.defineProperty(element, 'clientHeight', { get: () => 500 });
  Object.defineProperty(element, 'scrollTop', { get: () => 500 - scroller.remaining });
  document.body.append(element);
  const stop = paging.attach(element);
  return scroller;
}
