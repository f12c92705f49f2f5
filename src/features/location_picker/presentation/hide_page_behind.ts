const SKIPPED = new Set(['link', 'meta', 'noscript', 'script', 'style', 'template']);

/**
 * Hides from assistive technology everything beside `shown` and its ancestors up to the body, live regions
 * excepted, as a modal dialog does; answers the step that shows it again. An element already hidden is left
 * as it is, and only what this call hid is shown again. Attributes only: no style of the page changes.
 */
export function hidePageBehind(shown: Element): () => void {
  const body = shown.ownerDocument.body;
  const kept = new Set<Element>();
  const keepWithAncestors = (element: Element) => {
    for (let at: Element | null = element; at && !kept.has(at); at = at.parentElement) kept.add(at);
  };
  keepWithAncestors(shown);
  for (const live of body.querySelectorAll('[aria-live]')) keepWithAncestors(live);
  const hidden: Element[] = [];
  const hideChildrenOf = (parent: Element) => {
    for (const child of parent.children) {
      if (kept.has(child)) {
        if (child !== shown && !shown.contains(child)) hideChildrenOf(child);
        continue;
      }
      if (SKIPPED.has(child.localName) || child.getAttribute('aria-hidden') === 'true') continue;
      child.setAttribute('aria-hidden', 'true');
      hidden.push(child);
    }
  };
  hideChildrenOf(body);
  return () => {
    for (const element of hidden) element.removeAttribute('aria-hidden');
  };
}
