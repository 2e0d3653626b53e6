/*
 * Hands the account id and phone number of a credential model, both unchanged, to a new domain
 * entity, built inside the mapping guard.
 */
import { UserCredentialEntity } from '../../../domain/entities/user-credential-entity';
import { MappingGuard } from '../../errors/guards';
import type { UserCredentialModel } from '../remote/user-credential-model';

export class UserCredentialMapper {
  toEntity(model: UserCredentialModel): UserCredentialEntity {
    return MappingGuard.guard(
      () => new UserCredentialEntity({ authUuid: model.authUuid, phoneNumber: model.phoneNumber }),
    );
  }
}
