import { member, type UnionOf, union } from '../../domain/values/value';
import { BaseStore, safeEmit } from '../store/base-store';

/** Least form of the state of the push and local notifications: not started. */
export const NotificationState = union('NotificationState', { initial: member() });
export type NotificationState = UnionOf<typeof NotificationState>;

/** Least form of the notification service: its first state and the reset that the sign-out
 * starts. The push and local notifications come with it. */
export class NotificationService extends BaseStore<NotificationState> {
  constructor() {
    super(NotificationState.initial());
  }

  async reset(): Promise<void> {
    safeEmit(this, NotificationState.initial());
  }
}
