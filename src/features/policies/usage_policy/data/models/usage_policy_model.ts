import { isJsonMap } from '../../../../../core/utils/json_map';

/** The usage policy (terms of use): the backend's HTML, trimmed. */
export class UsagePolicyModel {
  constructor(readonly content: string) {
    Object.freeze(this);
  }

  /** Reads the reply's "content" text; `content` is "" for any other shape. */
  static fromResponse(reply: unknown): UsagePolicyModel {
    const content = isJsonMap(reply) && typeof reply.content === 'string' ? reply.content.trim() : '';
    return new UsagePolicyModel(content);
  }
}
