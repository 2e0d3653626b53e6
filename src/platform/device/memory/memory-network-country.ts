import { NativeChannelError, type NetworkCountry } from '../network-country';

/** The network-country channel for tests: answers what it was told, or fails with a code. */
export class MemoryNetworkCountry implements NetworkCountry {
  private answer: string | undefined;
  private errorCode: string | undefined;
  calls = 0;

  constructor(answer?: string) {
    this.answer = answer;
  }

  /** Later calls answer `answer` (none when absent). */
  answers(answer: string | undefined): this {
    this.answer = answer;
    this.errorCode = undefined;
    return this;
  }

  /** Later calls fail with the host's error code. */
  fails(code: string): this {
    this.errorCode = code;
    return this;
  }

  async detectNetworkCountry(): Promise<string | undefined> {
    this.calls++;
    await Promise.resolve();
    if (this.errorCode !== undefined) throw new NativeChannelError(this.errorCode);
    return this.answer;
  }
}
