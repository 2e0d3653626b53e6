import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

interface Mail {
  from: string;
  subject: string;
  content: string;
}

/** The support forms: what the user typed travels with every state but the last. */
export const SendEmailState = union('SendEmailState', {
  inCompletion: member<Mail>('from', 'subject', 'content'),
  sending: member<Mail>('from', 'subject', 'content'),
  errorOnSending: member<{ failure: Failure } & Mail>('failure', 'from', 'subject', 'content'),
  sent: member(),
});
export type SendEmailState = UnionOf<typeof SendEmailState>;
