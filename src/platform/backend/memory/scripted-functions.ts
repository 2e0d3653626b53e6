import { BackendClientError } from '../backend-error';
import type { CallableFunctions } from '../callable-functions';

/** One call as the functions received it: the function's name and the raw JSON text. */
export interface RecordedCall {
  readonly name: string;
  readonly payload: string;
}

/** How a scripted function answers a call: with a value, or by throwing (a `BackendClientError`
 * for a backend failure). May be asynchronous. */
export type ScriptedAnswer = (payload: string) => unknown;

/**
 * Callable functions for tests: records every call and answers as the test scripted it. A
 * function without script answers null. Answers always come asynchronously, as over the wire.
 */
export class ScriptedFunctions implements CallableFunctions {
  readonly calls: RecordedCall[] = [];
  private readonly scripts = new Map<string, ScriptedAnswer>();
  private failure: BackendClientError | undefined;

  async call(name: string, payload: string): Promise<unknown> {
    this.calls.push(Object.freeze({ name, payload }));
    await Promise.resolve();
    if (this.failure) throw this.failure;
    const script = this.scripts.get(name);
    return script ? await script(payload) : null;
  }

  /** The raw texts sent to one function, in call order. */
  payloadsOf(name: string): string[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.payload);
  }

  /** Every later call of `name` answers `answer`, or what `answer` gives for the payload. */
  answer(name: string, answer: unknown): this {
    this.scripts.set(
      name,
      typeof answer === 'function' ? (answer as ScriptedAnswer) : () => structuredClone(answer),
    );
    return this;
  }

  /** Every later call of `name` fails with the backend code (and message). */
  fail(name: string, code: string, message?: string): this {
    this.scripts.set(name, () => {
      throw new BackendClientError(code, message);
    });
    return this;
  }

  /** Every later call of any function fails with the code ("unavailable" while offline), until
   * `failAll` is called without code. */
  failAll(code?: string, message?: string): this {
    this.failure = code === undefined ? undefined : new BackendClientError(code, message);
    return this;
  }
}
