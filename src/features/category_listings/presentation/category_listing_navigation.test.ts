/*
 * Checks both branches of going back to the home screen against a stub router: a pop when it can
 * pop, otherwise a go to the main shell.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoryListingNavigation } from './category_listing_navigation';

function context(canPop = true) {
  const router = {
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    // Fixed for each context, so the argument alone picks the branch under test.
    canPop: () => canPop,
    go: vi.fn(),
  };
  return { router };
}

describe('CategoryListingNavigation', () => {
  it('backToHome pops when it can, else goes to the main shell', () => {
    const stack = context(true);
    CategoryListingNavigation.backToHome(stack);
    expect(stack.router.pop).toHaveBeenCalled();
    const alone = context(false);
    CategoryListingNavigation.backToHome(alone);
    expect(alone.router.go).toHaveBeenCalledWith({ name: 'mainShell' });
  });
});
