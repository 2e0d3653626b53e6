import type { SmsComposer } from '../phone-facilities';

/** One message handed to the simulated phone's SMS composer. */
export interface ComposedSms {
  readonly message: string;
  readonly recipients: readonly string[];
}

/** The SMS composer of the simulated phone: it keeps what it is given on `window.__kelmoraSms`,
 * where a person trying the application or a browser journey reads it. */
export function createSimulatedSmsComposer(
  target: { __kelmoraSms?: ComposedSms[] } = globalThis as never,
): SmsComposer {
  return {
    async compose(message, recipients) {
      target.__kelmoraSms ??= [];
      target.__kelmoraSms.push({ message, recipients: [...recipients] });
    },
  };
}
