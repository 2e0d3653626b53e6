/** The authentication service's credential for the provider "phone": delivered by the service
 * when it verified the number by itself, or built from a verification id and the SMS code the
 * user typed. Opaque above the data layer, which passes it on unchanged. */
export interface PhoneCredential {
  readonly providerId: 'phone';
}
