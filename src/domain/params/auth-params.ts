// Parameter records of the authentication use cases: plain immutable records, equal only to
// themselves.

export class VerifyPhoneNumberParams {
  constructor(
    readonly phoneNumber: string,
    /** The locale's text form ("fr_FR"): the language of the SMS. */
    readonly languageCode: string,
  ) {
    Object.freeze(this);
  }
}

export class LogoutParams {
  constructor(
    /** The device's push token, withdrawn from the user's record when known. */
    readonly fcmToken: string | undefined,
    readonly uuid: string | undefined,
  ) {
    Object.freeze(this);
  }
}
