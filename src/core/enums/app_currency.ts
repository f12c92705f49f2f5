import { PropertySubmissionOption } from '../models/property_submission_option';

const codeLength = 3;
const usd = 'USD';

/** The currency codes the app offers, as upper-case three-letter codes ("USD", "EGP"). */
export const AppCurrency = {
  /** The list used when the configuration gives none. */
  defaultCodes: Object.freeze(['EGP']) as readonly string[],
  /** Chosen when a wanted code is not available. */
  preferredCode: usd,
  usdLabelKey: 'currency.usd',

  /** The code trimmed and upper-cased; "" when there is none. */
  normalizeCode(code: string | null | undefined): string {
    return typeof code === 'string' ? code.trim().toUpperCase() : '';
  },

  /**
   * The available codes from the configuration's value: three-letter codes in order, each once. Anything
   * that leaves no code gives the default list. The result cannot be changed.
   */
  fromConfig(value: unknown): readonly string[] {
    if (!Array.isArray(value)) return AppCurrency.defaultCodes;
    const codes: string[] = [];
    for (let i = 0; i < value.length; i++) {
      const code = AppCurrency.normalizeCode(itemText(value[i]));
      if (code.length !== codeLength || codes.includes(code)) continue;
      codes.push(code);
    }
    return codes.length === 0 ? AppCurrency.defaultCodes : Object.freeze(codes);
  },

  /** The code to select: the wanted one when available, else the preferred one, else the first available. */
  resolve(code: string | null | undefined, available: unknown): string {
    const codes = AppCurrency.fromConfig(available);
    const wanted = AppCurrency.normalizeCode(code);
    if (codes.includes(wanted)) return wanted;
    if (codes.includes(AppCurrency.preferredCode)) return AppCurrency.preferredCode;
    return codes[0] ?? AppCurrency.defaultCodes[0] ?? '';
  },

  /** One drop-down option per available code; codes other than USD are shown as they are. */
  options(available: unknown): readonly PropertySubmissionOption[] {
    return AppCurrency.fromConfig(available).map((code) =>
      code === usd
        ? new PropertySubmissionOption({ value: code, labelKey: AppCurrency.usdLabelKey })
        : new PropertySubmissionOption({ value: code, labelKey: code, label: code }),
    );
  },
} as const;

/** A configuration item as text: absent items are empty and structured values never make a code. */
function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'number' || typeof item === 'boolean' || typeof item === 'bigint') return String(item);
  return '';
}
