// The SMS composer is opened through an "sms:" link, which both phones hand to their messages
// application with the recipients and the text filled in; no plugin for Capacitor 8 offers a
// composer. Each platform writes several recipients its own way.

/** A recipient as a dialable number: digits with an optional leading "+", separators dropped.
 * Anything else could add parameters to the link, so it is refused. */
export function dialableNumber(number: string): string {
  const compact = number.replace(/[\s().-]/g, '');
  if (!/^\+?[0-9]{3,20}$/.test(compact)) {
    throw new RangeError(`Not a phone number: ${JSON.stringify(number)}`);
  }
  return compact;
}

export function smsLink(platform: string, message: string, recipients: readonly string[]): string {
  const numbers = recipients.map(dialableNumber).join(',');
  const body = encodeURIComponent(message);
  return platform === 'ios'
    ? `sms://open?addresses=${numbers}&body=${body}`
    : `sms:${numbers}?body=${body}`;
}
