/*
 * Renders the glass container and the shimmer and checks their element structure and custom
 * properties, not how they look. The glass tests cover both branches of its layout, plain and
 * layered.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppGlassContainer } from './app_glass_container';
import { AppShimmer, AppShimmerBox } from './app_shimmer';

describe('AppGlassContainer', () => {
  it('without frost and refraction layers holds only the padded child', () => {
    const { container } = render(
      <AppGlassContainer blurSigmaX={10} blurSigmaY={12} padding={8}>
        <span>child</span>
      </AppGlassContainer>,
    );
    expect(container.querySelectorAll('[data-layer]')).toHaveLength(0);
    const glass = container.firstElementChild as HTMLElement;
    // Both sigmas are numbers, so the larger one wins: max(10, 12) gives 12px.
    expect(glass.style.getPropertyValue('--glass-blur')).toBe('12px');
    expect(glass.style.getPropertyValue('--glass-padding')).toBe('8px');
  });

  it('stacks frost, child and refraction in that order', () => {
    const { container } = render(
      <AppGlassContainer blurSigmaX="1px" blurSigmaY="1px" frostLayer={<i />} refractionLayer={<b />}>
        <span>child</span>
      </AppGlassContainer>,
    );
    const layers = [...container.querySelectorAll('[data-layer]')].map((e) => e.getAttribute('data-layer'));
    expect(layers).toEqual(['frost', 'refraction']);
    const clip = container.firstElementChild?.firstElementChild as HTMLElement;
    // The clip's children are frost, content, refraction, so the content is at index 1; it has no
    // `data-layer`, which is why the query above skips it.
    expect(clip.children[1]?.textContent).toBe('child');
  });
});

describe('AppShimmer', () => {
  it('is hidden from assistive technology and draws the shapes under a highlight copy', () => {
    render(
      <AppShimmer>
        <AppShimmerBox width={80} height={12} />
      </AppShimmer>,
    );
    const shimmer = screen.getByTestId('app-shimmer');
    expect(shimmer.getAttribute('aria-hidden')).toBe('true');
    // One box plus the highlight; the second copy of the box is nested inside the highlight and is
    // not counted.
    expect(shimmer.children).toHaveLength(2);
  });
});
