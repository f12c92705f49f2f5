/*
 * Checks when a lazy page asks for its chunk, how often, and what is on screen meanwhile. Each
 * test counts the calls of a fake loader and renders inside a Suspense boundary whose fallback
 * shows whether the page suspended.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../platform/logging/app_logger';
import { lazyPage, preloadPageOf, preloadRoute } from './lazy_page';

const Page = ({ label }: { label: string }) => <p>{label}</p>;

function shown(element: React.ReactNode) {
  return render(<Suspense fallback={<p>waiting</p>}>{element}</Suspense>);
}

describe('lazyPage', () => {
  it('renders at once after preloadRoute, loading the chunk only once', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = lazyPage(load, 'lazyPageTestA');
    // The names are registered for the whole module, so each test uses one of its own.
    expect(preloadRoute('lazyPageTestA')).toBe(true);
    await Lazy.preload();
    shown(<Lazy label="ready" />);
    // getByText does not wait, so this passes only if the first render already shows the page.
    expect(screen.getByText('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends without a preload, and preloadRoute knows no unnamed or unknown route', async () => {
    const Lazy = lazyPage(async () => Page);
    expect(preloadRoute('lazyPageTestUnknown')).toBe(false);
    shown(<Lazy label="later" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('later')).toBeTruthy();
  });

  it('asks again for a chunk whose preload failed, and never leaves the failure unhandled', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const logged: string[] = [];
    AppLogger.setSink({ write: (_level, _tag, message) => logged.push(message) });
    const Lazy = lazyPage(load, 'lazyPageTestB');
    expect(preloadRoute('lazyPageTestB')).toBe(true);
    // The failure arrives after preloadRoute has returned, so the test waits for its log entry
    // before it tries again.
    await vi.waitFor(() => expect(logged).toEqual(['preloading lazyPageTestB failed']));
    AppLogger.setSink(null);
    await Lazy.preload();
    shown(<Lazy label="second try" />);
    expect(screen.getByText('second try')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts the chunk of a page an element renders, and leaves other nodes alone', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = lazyPage(load);
    preloadPageOf('text');
    preloadPageOf(<Page label="plain" />);
    preloadPageOf(<Lazy label="early" />);
    // The text and the plain element start nothing; the single call comes from the lazy element,
    // before anything is rendered.
    expect(load).toHaveBeenCalledTimes(1);
    await Lazy.preload();
    shown(<Lazy label="early" />);
    expect(screen.getByText('early')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
