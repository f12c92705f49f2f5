import { NetworkExceptions } from '../core/domain/network_exceptions';
import { type ApiPostOptions, type ApiRequestOptions, ApiServices } from '../core/services/api_services';

export interface ScriptedCall {
  readonly method: 'get' | 'post' | 'put' | 'delete' | 'postMultipart';
  readonly path: string;
  readonly body?: unknown;
  readonly hasToken?: boolean;
}

/** What a scripted answer may be: a body, or a failure of that status with that body. */
export type ScriptedAnswer = unknown | { readonly fail: number; readonly body?: unknown };

function isFailure(answer: unknown): answer is { readonly fail: number; readonly body?: unknown } {
  return typeof answer === 'object' && answer !== null && 'fail' in answer;
}

/** A REST client for tests: answers each path from a script and records every call. */
export class ScriptedApiServices extends ApiServices {
  readonly calls: ScriptedCall[] = [];
  private readonly answers = new Map<string, ScriptedAnswer>();
  /** Calls wait for this before answering, when set (to test late answers). */
  gate: Promise<void> | null = null;

  answer(path: string, answer: ScriptedAnswer): this {
    this.answers.set(path, answer);
    return this;
  }

  private async reply(call: ScriptedCall): Promise<unknown> {
    this.calls.push(call);
    if (this.gate) await this.gate;
    const answer = this.answers.has(call.path) ? this.answers.get(call.path) : {};
    if (isFailure(answer)) throw NetworkExceptions.fromStatusCode(answer.body ?? {}, answer.fail);
    return answer;
  }

  get(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
    return this.reply({ method: 'get', path, hasToken: options.hasToken ?? true });
  }

  post(path: string, options: ApiPostOptions = {}): Promise<unknown> {
    return this.reply({ method: 'post', path, body: options.body, hasToken: options.hasToken ?? true });
  }

  put(path: string, body: unknown): Promise<unknown> {
    return this.reply({ method: 'put', path, body, hasToken: true });
  }

  delete(path: string): Promise<unknown> {
    return this.reply({ method: 'delete', path, hasToken: true });
  }

  postMultipart(path: string): Promise<unknown> {
    return this.reply({ method: 'postMultipart', path, hasToken: true });
  }
}
