// The data layer's own exceptions. Repositories catch the whole family and turn it into failures;
// anything else passes through them unchanged.
import { PermissionType } from '../../domain/enums/permission-type';

export abstract class AppException extends Error {
  override toString(): string {
    return this.constructor.name;
  }
}

/** The backend or a device service could not be reached. */
export class NetworkException extends AppException {
  override name = 'NetworkException';
}

/** A device permission the operation needs is missing. */
export class PermissionException extends AppException {
  static readonly contacts = new PermissionException(PermissionType.contacts);
  static readonly calendar = new PermissionException(PermissionType.calendar);

  override name = 'PermissionException';

  private constructor(readonly permissionType: PermissionType) {
    super(`Missing permission: ${permissionType.name}`);
  }
}

/** Document data could not be read into a data model. */
export class ParsingException extends AppException {
  override name = 'ParsingException';
}

/** A data model could not be converted to an entity, or back. */
export class MappingException extends AppException {
  override name = 'MappingException';
}

/** The backend refused or failed a call or a read. */
export class BackendException extends AppException {
  override name = 'BackendException';

  constructor(readonly code: string) {
    super(`Backend error: ${code}`);
  }
}

/** The authentication service refused or failed a request. */
export class AuthException extends AppException {
  override name = 'AuthException';

  constructor(
    readonly code: string,
    readonly serviceMessage?: string,
  ) {
    super(serviceMessage ?? code);
  }
}
