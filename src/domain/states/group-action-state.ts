/*
 * Defines a union in which the group travels only with `inCompletion`; `saving`, `saved` and
 * `failed` do not carry it, so take it before leaving that state.
 */
import type { GroupEntity } from '../entities/group-entity';
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

/** Creating or editing a group. */
export const GroupActionState = union('GroupActionState', {
  init: member(),
  inCompletion: member<{ group: GroupEntity }>('group'),
  failed: member<{ failure: Failure }>('failure'),
  saving: member(),
  saved: member(),
});
export type GroupActionState = UnionOf<typeof GroupActionState>;
