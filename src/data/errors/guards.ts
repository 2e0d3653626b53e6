import { BackendClientError } from '../../platform/backend/backend-error';
import {
  BackendException,
  MappingException,
  NetworkException,
  ParsingException,
} from './app-exception';

async function guardBackend<T>(operation: () => Promise<T>, offlineCode: string): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof BackendClientError) {
      throw error.code === offlineCode ? new NetworkException() : new BackendException(error.code);
    }
    throw error;
  }
}

/** Around every callable function and every one-time document read. */
export const BackendCallGuard = {
  guard<T>(operation: () => Promise<T>): Promise<T> {
    return guardBackend(operation, 'unavailable');
  },
  /** The share-link service reports a missing connection as "unknown". */
  guardShareLink<T>(operation: () => Promise<T>): Promise<T> {
    return guardBackend(operation, 'unknown');
  },
};

/** Around the reading of document data into a data model: any error becomes ParsingException. */
export const ParsingGuard = {
  guard<T>(conversion: () => T): T {
    try {
      return conversion();
    } catch {
      throw new ParsingException();
    }
  },
};

/** Around every conversion between a data model and an entity: any error becomes MappingException. */
export const MappingGuard = {
  guard<T>(conversion: () => T): T {
    try {
      return conversion();
    } catch {
      throw new MappingException();
    }
  },
};
