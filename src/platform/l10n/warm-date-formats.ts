// The first date format a page makes costs far more than any after it (the engine loads the
// locale's calendar data then: about 25 ms on a desktop, 100 ms at a quarter of its speed), and
// the first screen after the splash draws dates on every card. Making one while the splash waits
// takes that cost off the first screen.
import { currentLanguage } from './tr';

let warmed = false;

/** Makes and uses one date format of the current language, once per process. */
export function warmDateFormats(): void {
  if (warmed) return;
  warmed = true;
  const locale = currentLanguage().replace('_', '-');
  new Intl.DateTimeFormat(locale, { weekday: 'short', day: '2-digit', month: 'short' }).format(0);
}
