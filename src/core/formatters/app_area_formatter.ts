import { AppNumberFormatter } from './app_number_formatter';

export const AppAreaFormatter = {
  /** "1,250.5 m²"; null (not "") for no value, so callers choose their own placeholder. */
  squareMeters(value: number | null | undefined, { locale = 'en' }: { locale?: string } = {}): string | null {
    if (value === null || value === undefined || !Number.isFinite(value)) return null;
    return `${AppNumberFormatter.format(value, { locale })} m\u00b2`;
  },
};
