import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLanguage } from '../../../../core/localisation/app_localizations';
import { saleItem } from '../my_properties_test_holder';
import { MyPropertyManagementCard } from './my_property_management_card';

beforeAll(() => loadLanguage('en'));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * An observer that reports the elements it watches only when the test says the browser laid them out (each time
 * it says so).
 */
function heldObserver() {
  const watched: { report: ResizeObserverCallback; target: Element }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        watched.push({ report: this.report, target });
      }
      unobserve() {}
      disconnect() {}
    },
  );
  return () => {
    for (const { report, target } of watched) {
      report([{ target } as unknown as ResizeObserverEntry], {} as ResizeObserver);
    }
  };
}

describe('the management card’s status chip', () => {
  it('fits a long label once the browser has laid the chip out, never by a layout read of its own', () => {
    const layOut = heldObserver();
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(68);
    render(
      <MyPropertyManagementCard
        item={saleItem(3)}
        onEdit={() => {}}
        onDelete={() => {}}
        isProcessing={false}
      />,
    );
    const label = screen.getByTestId('my-property-status').firstElementChild as HTMLElement;
    expect(reads).not.toHaveBeenCalled();
    expect(label.style.getPropertyValue('--fit-scale')).toBe('');

    act(layOut);
    // The test has no style sheet, so the chip has no padding: 68 for a label of 120.
    expect(label.style.getPropertyValue('--fit-scale')).toBe(String(68 / 120));
  });
  it('gives a label that fits no scale at all, and takes a scale away once the label fits again', () => {
    const layOut = heldObserver();
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(60);
    const room = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(68);
    render(
      <MyPropertyManagementCard
        item={saleItem(3)}
        onEdit={() => {}}
        onDelete={() => {}}
        isProcessing={false}
      />,
    );
    const label = screen.getByTestId('my-property-status').firstElementChild as HTMLElement;
    act(layOut);
    // No scale, so no transform: the label is not a layer of its own in the list's paint.
    expect(label.style.getPropertyValue('--fit-scale')).toBe('');
    room.mockReturnValue(30);
    act(layOut);
    expect(label.style.getPropertyValue('--fit-scale')).toBe(String(30 / 60));
    room.mockReturnValue(68);
    act(layOut);
    expect(label.style.getPropertyValue('--fit-scale')).toBe('');
  });
});
