/*
 * Holds the logo drawn by `SplashLogo` and the one written into `index.html` to the same markup,
 * so a change to either must be made in both. The page is imported as raw text and parsed, and the
 * two svg elements are compared as DOM trees after blank text is dropped.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import indexHtml from '../../../../index.html?raw';
import { SplashLogo } from './splash_logo';

/** The element with whitespace-only text nodes removed, so formatting alone never differs. */
function trimmed<T extends Node>(node: T): T {
  const copy = node.cloneNode(true) as T;
  const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
  // Blank nodes are collected first and removed afterwards, because removing the walker's current
  // node would cut its walk short.
  const blanks: Node[] = [];
  while (walker.nextNode()) if (!walker.currentNode.textContent?.trim()) blanks.push(walker.currentNode);
  for (const blank of blanks) blank.parentNode?.removeChild(blank);
  return copy;
}

describe('SplashLogo', () => {
  it('is the logo index.html paints first, attribute for attribute', () => {
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    const boot = page.querySelector('#root > #app-boot-logo');
    expect(boot?.getAttribute('role')).toBe('img');
    const painted = boot?.querySelector(':scope > svg');
    const { container } = render(<SplashLogo />);
    const drawn = container.querySelector('svg');
    expect(painted && drawn).toBeTruthy();
    // Only narrows the types: a missing element has already failed the expectation above.
    if (!painted || !drawn) return;
    expect(trimmed(drawn).isEqualNode(trimmed(painted))).toBe(true);
  });

  it('is the only child of the root and carries no inline style or script', () => {
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    const root = page.getElementById('root');
    expect(root?.children.length).toBe(1);
    expect(root?.querySelectorAll('[style], script').length).toBe(0);
  });
});
