// The data layer's own exceptions. Repositories catch the whole family and turn it into failures;
// anything else passes through them unchanged.
import { PermissionType } from '../../domain/enums/permission-type';

export abstract class AppException extends Error {
  /** The exception's text form: its name, then its fields in parentheses when it has any. The
   * name is set by each kind (not read from the constructor) so that it survives minification. */
  override toString(): string {
    const fields = this.fieldsText();
    return fields ? `${this.name}(${fields})` : this.name;
  }

  protected fieldsText(): string {
    return '';
  }
}

/** The backend or a device service could not be reached. */
export class NetworkException extends AppException {
  override name = 'NetworkException';
}

/** A device permission the operation needs is missing. Only the two shared values exist. */
export class PermissionException extends AppException {
  static readonly contacts = new PermissionException(PermissionType.contacts);
  static readonly calendar = new PermissionException(PermissionType.calendar);

  override name = 'PermissionException';

  private constructor(readonly permissionType: PermissionType) {
    super(`Missing permission: ${permissionType.name}`);
  }

  protected override fieldsText(): string {
    return `permissionType: ${this.permissionType}`;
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

  protected override fieldsText(): string {
    return `code: ${this.code}`;
  }
}

/** The authentication service refused or failed a request. `serviceMessage` is the service's own
 * message, when it gave one (`Error.message` always holds a text, so it cannot stand for "none"). */
export class AuthException extends AppException {
  override name = 'AuthException';

  constructor(
    readonly code: string,
    readonly serviceMessage?: string,
  ) {
    super(serviceMessage ?? code);
  }

  protected override fieldsText(): string {
    return `code: ${this.code}, message: ${this.serviceMessage ?? 'null'}`;
  }
}
