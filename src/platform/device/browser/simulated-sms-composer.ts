import type { SmsComposer } from '../phone-facilities';
import { fieldList, phoneWords, showPhonePanel, textBox } from './phone-panel';

/** One message handed to the simulated phone's SMS composer. */
export interface ComposedSms {
  readonly message: string;
  readonly recipients: readonly string[];
}

/** The SMS composer of the simulated phone: a sheet over the application showing the recipients
 * and the message about to be sent, closed by its send or cancel; like the phone's, it does not
 * tell which. What it is given is also kept on `window.__kelmoraSms`, for the journeys. */
export function createSimulatedSmsComposer(
  target: { __kelmoraSms?: ComposedSms[] } = globalThis as never,
  document: Document = globalThis.document,
): SmsComposer {
  return {
    async compose(message, recipients) {
      target.__kelmoraSms ??= [];
      target.__kelmoraSms.push({ message, recipients: [...recipients] });
      const words = phoneWords();
      await showPhonePanel(
        {
          kind: 'sms',
          title: words.newMessage,
          body: [
            fieldList(document, [[words.to, recipients.join(', ')]]),
            textBox(document, message),
          ],
          actions: [{ label: words.cancel }, { label: words.send, primary: true }],
        },
        document,
      );
    },
  };
}
