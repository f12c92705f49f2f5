import { withoutBidiControls } from '../../../../../core/domain/network_exceptions';
import { isJsonMap } from '../../../../../core/utils/json_map';

const CONTENT_KEYS = ['content', 'privacy_policy', 'privacyPolicy', 'policy', 'body', 'text', 'description'];
const TITLE_KEYS = ['title', 'name'];
const NESTED_CONTENT_KEYS = ['data', 'result', 'policy', 'privacy_policy'];
const NESTED_TITLE_KEYS = NESTED_CONTENT_KEYS;

function nonBlank(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The policy text wherever the backend put it: a direct text key first, then the usual wrappers. */
function findString(value: unknown): string | null {
  if (typeof value === 'string') return nonBlank(value);
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = findString(element);
      if (found !== null) return found;
    }
    return null;
  }
  if (!isJsonMap(value)) return null;
  for (const key of CONTENT_KEYS) {
    const found = nonBlank(value[key]);
    if (found !== null) return found;
  }
  for (const key of NESTED_CONTENT_KEYS) {
    if (!(key in value)) continue;
    const found = findString(value[key]);
    if (found !== null) return found;
  }
  return null;
}

/** A title as shown: a server text that cannot reorder the page around it. */
function titleText(value: unknown): string | null {
  return nonBlank(typeof value === 'string' ? withoutBidiControls(value) : value);
}

/** The policy's title, searched like the text; a bare text is never a title. */
function findTitle(value: unknown): string | null {
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = findTitle(element);
      if (found !== null) return found;
    }
    return null;
  }
  if (!isJsonMap(value)) return null;
  for (const key of TITLE_KEYS) {
    const found = titleText(value[key]);
    if (found !== null) return found;
  }
  for (const key of NESTED_TITLE_KEYS) {
    const nested = value[key];
    if (!Array.isArray(nested) && !isJsonMap(nested)) continue;
    const found = findTitle(nested);
    if (found !== null) return found;
  }
  return null;
}

/** The privacy policy: its text (usually HTML, shown only as plain text) and an optional title. */
export class PrivacyPolicyModel {
  constructor(
    readonly content: string,
    readonly title: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Reads any decoded reply; `content` is "" when no text was found. */
  static fromResponse(reply: unknown): PrivacyPolicyModel {
    return new PrivacyPolicyModel(findString(reply) ?? '', findTitle(reply));
  }
}
