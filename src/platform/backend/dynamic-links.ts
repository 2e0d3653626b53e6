import type { Observable } from 'rxjs';

/** The dynamic-link service of the phone: the links that open the application, each given as
 * the link it stands for (for an event, an address whose path is "/events/" and the uid). */
export interface DynamicLinks {
  /** The link that started the application, given once per run; none afterwards or when the
   * application was started otherwise. */
  getInitialLink(): Promise<string | undefined>;
  /** The links opened while the application runs. */
  onLink(): Observable<string>;
}
