import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { TypeAdapter, type BinaryReader, type BinaryWriter } from '../../local_store/type_adapter';
import { Authentication } from './authentication';

/**
 * A status as the box holds it. The status enumeration is made of plain texts, which the store
 * could not tell from text values; the wrapper makes every stored status a record of type 1.
 */
export class StoredAuthenticationStatus {
  constructor(readonly status: AuthenticationStatus) {
    Object.freeze(this);
  }
}

const statusBytes: readonly AuthenticationStatus[] = [
  AuthenticationStatus.unknown,
  AuthenticationStatus.ok,
  AuthenticationStatus.expired,
  AuthenticationStatus.membership,
];

/** Stored form of the status: type id 1, one byte; an unknown byte reads as `unknown`. */
export class AuthenticationStatusAdapter extends TypeAdapter<StoredAuthenticationStatus> {
  readonly typeId = 1;
  readonly recordClass = StoredAuthenticationStatus;

  matches(value: unknown): value is StoredAuthenticationStatus {
    return value instanceof StoredAuthenticationStatus;
  }

  read(reader: BinaryReader): StoredAuthenticationStatus {
    const byte = reader.readByte();
    return new StoredAuthenticationStatus(statusBytes[byte] ?? AuthenticationStatus.unknown);
  }

  write(writer: BinaryWriter, value: StoredAuthenticationStatus): void {
    writer.writeByte(statusBytes.indexOf(value.status));
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticationStatusAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

function storedText(value: unknown, field: string): string | null {
  if (value === null || typeof value === 'string') return value;
  throw new TypeError(`Stored Authentication ${field}: expected a text.`);
}

/**
 * Stored form of the sign-in record: type id 0, four typed values in a fixed order, no field
 * count. Only records an earlier install left in the box are read this way; the app now keeps
 * the record in secure storage.
 */
export class AuthenticationAdapter extends TypeAdapter<Authentication> {
  readonly typeId = 0;
  readonly recordClass = Authentication;

  matches(value: unknown): value is Authentication {
    return value instanceof Authentication;
  }

  read(reader: BinaryReader): Authentication {
    const userID = storedText(reader.read(), 'userID');
    const accessToken = storedText(reader.read(), 'accessToken');
    const refreshToken = storedText(reader.read(), 'refreshToken');
    const expiry = reader.read();
    if (expiry !== null && !(expiry instanceof Date)) {
      throw new TypeError('Stored Authentication expirationDate: expected a date-time.');
    }
    return new Authentication(userID, accessToken, refreshToken, expiry);
  }

  write(writer: BinaryWriter, value: Authentication): void {
    writer.write(value.userID);
    writer.write(value.accessToken);
    writer.write(value.refreshToken);
    writer.write(value.expirationDate, { utc: true });
  }
}
