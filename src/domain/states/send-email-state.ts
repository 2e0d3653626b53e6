import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

interface Mail {
  from?: string;
  subject?: string;
  content?: string;
}

/** The support forms: what the user typed travels with every state but the last; any of it may
 * be missing while the form is filled in. */
export const SendEmailState = union('SendEmailState', {
  inCompletion: member<Mail>('from', 'subject', 'content'),
  sending: member<Mail>('from', 'subject', 'content'),
  errorOnSending: member<{ failure: Failure } & Mail>('failure', 'from', 'subject', 'content'),
  sent: member(),
});
export type SendEmailState = UnionOf<typeof SendEmailState>;

/** The address, subject and text of any state; none once sent. */
export function mailOf(state: SendEmailState): Mail {
  if (state.kind === 'sent') return {};
  return { from: state.from, subject: state.subject, content: state.content };
}
