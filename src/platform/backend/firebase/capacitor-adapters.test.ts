/*
 * Checks the pure conversion functions that stand between the native Firebase plugins, the opened
 * links and the application's own types. Inputs are literals, and expectations are compared by
 * value, so no plugin is called and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { parseStack } from './capacitor-crash-reports';
import { targetLinkOf } from './capacitor-dynamic-links';
import { toAuthorizationStatus, toPushMessage } from './capacitor-push-messaging';
import { sdkLanguageCode } from './firebase-phone-auth';

describe('conversions of the native Firebase plugins', () => {
  it('reads the frames of Chromium and WebKit stacks', () => {
    // The message line matches no frame pattern and has no "@", so it is skipped. The second frame
    // has no "name (" part, so it carries no function name. The column (345, 2) is matched but not
    // kept.
    const chromium = [
      'TypeError: x is undefined',
      '    at renderEvent (https://localhost/assets/index-abc.js:12:345)',
      '    at https://localhost/assets/index-abc.js:1:2',
    ].join('\n');
    expect(parseStack(chromium)).toEqual([
      {
        functionName: 'renderEvent',
        fileName: 'https://localhost/assets/index-abc.js',
        lineNumber: 12,
      },
      { fileName: 'https://localhost/assets/index-abc.js', lineNumber: 1 },
    ]);
    // WebKit frames are tried only on lines with an "@", which rules out "[native code]". An empty
    // name before the "@" counts as no name.
    const webkit =
      'renderEvent@capacitor://localhost/assets/index.js:7:8\n@capacitor://localhost/a.js:3:4\n[native code]';
    expect(parseStack(webkit)).toEqual([
      {
        functionName: 'renderEvent',
        fileName: 'capacitor://localhost/assets/index.js',
        lineNumber: 7,
      },
      { fileName: 'capacitor://localhost/a.js', lineNumber: 3 },
    ]);
    expect(parseStack(undefined)).toEqual([]);
  });

  it.each([
    ['https://kelmora.app/events/E1', 'https://kelmora.app/events/E1'],
    [
      'https://kelmora.page.link/?link=https%3A%2F%2Fkelmora.app%2Fevents%2FE1&apn=app',
      'https://kelmora.app/events/E1',
    ],
  ])('opens the link that the address %s stands for', (url, link) => {
    expect(targetLinkOf(url)).toBe(link);
  });

  it('gives every push data value as text and no notification part when there is none', () => {
    // Strings pass through unquoted; other values go through JSON.stringify, so 3 becomes "3".
    expect(toPushMessage({ data: { screen: 'EVENT_DETAILS', eventUid: 'e1', n: 3 } })).toEqual({
      data: { screen: 'EVENT_DETAILS', eventUid: 'e1', n: '3' },
    });
    expect(toPushMessage({ title: 'T', data: undefined })).toEqual({
      data: {},
      notification: { title: 'T' },
    });
    expect(toPushMessage({ id: 'm1', data: {} })).toEqual({ messageId: 'm1', data: {} });
  });

  // Every state other than granted and denied falls through to notDetermined, which covers both
  // prompt states.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('reads the permission state %s as %s', (state, status) => {
    expect(toAuthorizationStatus(state)).toBe(status);
  });

  it('gives the SMS language as a BCP 47 tag', () => {
    expect(sdkLanguageCode('fr_FR')).toBe('fr-FR');
    expect(sdkLanguageCode('en')).toBe('en');
  });
});
