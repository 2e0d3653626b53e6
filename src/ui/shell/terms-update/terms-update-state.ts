import { ValueClass } from '../../../domain/values/value';

export interface TermsUpdateStateFields {
  /** The new terms and privacy policy are accepted. */
  consent: boolean;
}

export class TermsUpdateState extends ValueClass<TermsUpdateStateFields>('TermsUpdateState', [
  'consent',
]) {}
