import { ValueClass } from '../values/value';

/** A use case holds one repository and has one operation, `call`, with one parameter record. */
export interface UseCase<P, R> {
  call(params: P): R;
}

/** The empty parameter record of the use cases that need none. */
export class NoParams extends ValueClass<{}>('NoParams', []) {}

export const noParams = new NoParams({});
