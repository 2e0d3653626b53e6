import type { Observable, Subscription } from 'rxjs';
import { BaseStore, safeEmit } from '../../../../app/store-base/base-store';
import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import type { CurrentUserState } from '../../../../domain/states/current-user-state';
import type { QueryState } from '../../../../domain/states/query-state';
import { BlackListState, blackListContacts, blackListQuery } from './black-list-state';

/** What the store reads of the application-wide stores. */
export interface CurrentUserSource {
  readonly state: CurrentUserState;
  readonly stream: Observable<CurrentUserState>;
}
export interface GuestRecordsSource {
  readonly stream: Observable<QueryState<readonly ContactEntity[]>>;
  loadGuests(guests: readonly ContactEntity[]): Promise<void>;
}

const byPhoneNumber = (a: ContactEntity, b: ContactEntity) =>
  a.phoneNumber < b.phoneNumber ? -1 : a.phoneNumber > b.phoneNumber ? 1 : 0;

/** The contacts with one entry per number, the first one kept. */
function uniqueByNumber(contacts: readonly ContactEntity[]): ContactEntity[] {
  const seen = new Set<string>();
  return contacts.filter((contact) => {
    if (seen.has(contact.phoneNumber)) return false;
    seen.add(contact.phoneNumber);
    return true;
  });
}

/** A lookup of guest records on its way: the numbers asked for and the answer awaited. */
interface PendingLookup {
  readonly numbers: ReadonlySet<string>;
  readonly answer: Promise<readonly ContactEntity[] | undefined>;
  readonly subscription: Subscription;
}

/**
 * The blocked people of the signed-in user, following the user's record: each change of the
 * record drops the unblocked numbers and looks up the records (names) of the newly blocked ones,
 * all of them, through the application-wide guest records. A newer sync or refresh supersedes
 * an older one, which then never publishes. A sync that needs only numbers already being looked
 * up waits for that lookup instead of starting the same one again: the record changes several
 * times at start (the last login, the push token), and each full lookup of a long list competes
 * with the others for the backend.
 */
export class BlackListStore extends BaseStore<BlackListState> {
  private userSubscription: Subscription | undefined;
  private pending: PendingLookup | undefined;
  /** Counts the syncs and refreshes; only the latest one publishes after its lookup. */
  private turn = 0;
  /** The search text, kept while a lookup shows the loading state. */
  private query: string | undefined;

  constructor(
    private readonly currentUser: CurrentUserSource,
    private readonly guestRecords: GuestRecordsSource,
  ) {
    super(BlackListState.loading());
  }

  watchUser(): void {
    void this.syncWithUser(this.currentUser.state);
    this.userSubscription?.unsubscribe();
    this.userSubscription = this.currentUser.stream.subscribe(
      (state) => void this.syncWithUser(state),
    );
  }

  async syncWithUser(userState: CurrentUserState): Promise<void> {
    if (userState.kind !== 'loaded' || this.isClosed) return;
    const turn = ++this.turn;
    const blocked = uniqueByNumber(userState.user.blackListUsers);
    if (this.state.kind !== 'loaded' && blocked.length === 0) {
      this.cancelLookup();
      safeEmit(this, BlackListState.loaded({ query: this.query, contacts: [] }));
      return;
    }
    const blockedNumbers = new Set(blocked.map((contact) => contact.phoneNumber));
    const shown = blackListContacts(this.state);
    const shownNumbers = new Set(shown.map((contact) => contact.phoneNumber));
    const kept = shown.filter((contact) => blockedNumbers.has(contact.phoneNumber));
    const fresh = blocked.filter((contact) => !shownNumbers.has(contact.phoneNumber));
    let found: readonly ContactEntity[] = [];
    if (fresh.length > 0) {
      safeEmit(this, BlackListState.loading());
      const records = await this.lookUp(fresh, { reuse: true });
      if (records === undefined || turn !== this.turn) return;
      const freshNumbers = new Set(fresh.map((contact) => contact.phoneNumber));
      found = uniqueByNumber(records.filter((record) => freshNumbers.has(record.phoneNumber)));
    } else {
      this.cancelLookup();
    }
    safeEmit(
      this,
      BlackListState.loaded({
        query: this.query,
        contacts: [...kept, ...found].sort(byPhoneNumber),
      }),
    );
  }

  search(text: string): void {
    if (this.state.kind !== 'loaded') return;
    this.query = text;
    safeEmit(this, BlackListState.loaded({ query: text, contacts: this.state.contacts }));
  }

  /** Looks the shown people up again and adds any record not shown yet; returns at once. */
  refresh(): void {
    if (this.state.kind !== 'loaded' || this.state.contacts.length === 0) return;
    const shown = this.state.contacts;
    const query = blackListQuery(this.state);
    const turn = ++this.turn;
    void this.lookUp(shown, { reuse: false }).then((records) => {
      if (records === undefined || turn !== this.turn) return;
      const shownNumbers = new Set(shown.map((contact) => contact.phoneNumber));
      const added = uniqueByNumber(records.filter((r) => !shownNumbers.has(r.phoneNumber)));
      safeEmit(this, BlackListState.loaded({ query, contacts: [...shown, ...added] }));
    });
  }

  /**
   * The records of `contacts` from the next data of the guest records that holds them all, or
   * none when the lookup was cancelled (by a newer one, or the store's closing). With `reuse`, a
   * lookup on its way that asks for every one of these numbers gives its answer instead of a new
   * one. A failed lookup is handled by the guest records themselves; this one waits for their
   * next data.
   */
  private lookUp(
    contacts: readonly ContactEntity[],
    { reuse }: { readonly reuse: boolean },
  ): Promise<readonly ContactEntity[] | undefined> {
    const pending = this.pending;
    if (reuse && pending && contacts.every((contact) => pending.numbers.has(contact.phoneNumber))) {
      return pending.answer;
    }
    this.cancelLookup();
    let resolveAnswer: (records: readonly ContactEntity[] | undefined) => void = () => {};
    const answer = new Promise<readonly ContactEntity[] | undefined>((resolve) => {
      resolveAnswer = resolve;
    });
    const subscription = this.guestRecords.stream.subscribe((state) => {
      if (state.kind !== 'data') return;
      // The records are shared with other screens: data of another lookup that lacks some of
      // these numbers is not the answer to this one.
      const numbers = new Set(state.value.map((record) => record.phoneNumber));
      if (!contacts.every((contact) => numbers.has(contact.phoneNumber))) return;
      resolveAnswer(this.isClosed ? undefined : state.value);
      subscription.unsubscribe();
    });
    // Cancelled or answered: the lookup is no longer on its way; cancelled, it answers none.
    subscription.add(() => {
      resolveAnswer(undefined);
      if (this.pending?.subscription === subscription) this.pending = undefined;
    });
    this.pending = {
      numbers: new Set(contacts.map((contact) => contact.phoneNumber)),
      answer,
      subscription,
    };
    void this.guestRecords.loadGuests(contacts);
    return answer;
  }

  private cancelLookup(): void {
    this.pending?.subscription.unsubscribe();
    this.pending = undefined;
  }

  override async close(): Promise<void> {
    this.userSubscription?.unsubscribe();
    this.cancelLookup();
    await super.close();
  }
}
