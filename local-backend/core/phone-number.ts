/** The E.164 form of a phone number: "+", a country code, at most fifteen digits in all. */
export const E164 = /^\+[1-9]\d{6,14}$/;
