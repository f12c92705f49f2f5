/*
 * Renders four details views with a text that holds a right-to-left override, then checks that no
 * direction control reaches the page and that the rest of the text is still shown in a bdi
 * element.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  PropertyAmenitiesSection,
  PropertyDescriptionSection,
  PropertyDetailsHeader,
  PropertySpecsSection,
} from './property_details_views';

const HOSTILE = '\u202Egnp.exe';
const CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

describe('the details views', () => {
  it.each<[string, ReactNode]>([
    ['the header', <PropertyDetailsHeader key="h" title={HOSTILE} price={HOSTILE} address={HOSTILE} />],
    [
      'the specifications',
      <PropertySpecsSection
        key="s"
        title="Specs"
        specs={[{ labelKey: 'property_details.type', value: HOSTILE }]}
      />,
    ],
    ['the amenities', <PropertyAmenitiesSection key="a" title="Amenities" amenities={[HOSTILE]} />],
    ['the description', <PropertyDescriptionSection key="d" title="About" text={HOSTILE} />],
  ])('%s show server texts isolated, without bidirectional controls', (_name, view) => {
    const { container } = render(view);
    expect(container.textContent).not.toMatch(CONTROLS);
    // The check above would also pass for a view that drew nothing, so at least one bdi must hold
    // exactly what remains once the override is dropped.
    const shown = [...container.querySelectorAll('bdi')].filter((node) => node.textContent === 'gnp.exe');
    expect(shown.length).toBeGreaterThan(0);
  });
});
