/*
 * Passes the verification id and the credential through as they are, without converting the
 * credential, and builds the entity inside the mapping guard.
 */
import { VerifyPhoneNumberEntity } from '../../../domain/entities/verify-phone-number-entity';
import { MappingGuard } from '../../errors/guards';
import type { VerifyPhoneNumberModel } from '../remote/verify-phone-number-model';

export class VerifyPhoneNumberMapper {
  toEntity(model: VerifyPhoneNumberModel): VerifyPhoneNumberEntity {
    return MappingGuard.guard(
      () =>
        new VerifyPhoneNumberEntity({
          verificationId: model.verificationId,
          credential: model.credential,
        }),
    );
  }
}
