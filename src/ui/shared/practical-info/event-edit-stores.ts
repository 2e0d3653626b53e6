// The organiser's edits of the event from its page: each is one submit of its own store.
import {
  ActionStore,
  type ActionStoreDeps,
  type ActionUseCase,
} from '../../../app/store-base/action-store';
import {
  AddAnnouncementParams,
  CancelEventParams,
  EditDescriptionParams,
  EditUrlParams,
} from '../../../domain/params/event-action-params';

export class AddAnnouncementStore extends ActionStore<string, AddAnnouncementParams> {
  protected params(uuid: string, eventUid: string, current: string | undefined) {
    return new AddAnnouncementParams(uuid, eventUid, current ?? '');
  }
}

/** Cancels the event; it carries no value. */
export class CancelEventStore extends ActionStore<undefined, CancelEventParams> {
  constructor(useCase: ActionUseCase<CancelEventParams>, deps: ActionStoreDeps) {
    super(useCase, deps, { saving: 'none', saved: 'none', failed: 'none' });
  }

  protected params(uuid: string, eventUid: string) {
    return new CancelEventParams(uuid, eventUid);
  }
}

/** Sets the description, or removes it with none. */
export class EditDescriptionStore extends ActionStore<string | undefined, EditDescriptionParams> {
  protected params(uuid: string, eventUid: string, current: string | undefined) {
    return new EditDescriptionParams(uuid, eventUid, current);
  }
}

/** Sets the link, or removes it with none. */
export class EditUrlStore extends ActionStore<string | undefined, EditUrlParams> {
  protected params(uuid: string, eventUid: string, current: string | undefined) {
    return new EditUrlParams(uuid, eventUid, current);
  }
}
