import { from, type Observable, switchAll } from 'rxjs';

/** What a service must look like to be reached before its implementation exists: every `watch…`
 * method, and those named in `S`, gives a stream, every other method a promise, so a call can
 * always answer at once. */
export type DeferrableService<T, S extends string = never> = {
  [K in keyof T]: K extends `watch${string}` | S
    ? (...args: never[]) => Observable<unknown>
    : (...args: never[]) => Promise<unknown>;
};

type Method = (...args: unknown[]) => unknown;

const call = (service: object, name: string, args: unknown[]): unknown =>
  (service as Record<string, Method>)[name]!(...args);

/**
 * A stand-in for a service whose code is loaded when first needed. The first call of any method
 * starts `build` (once; again after a failure); a promise method then answers with the service's
 * answer, and a stream method's stream is the service's stream for that call, which each
 * subscription joins once the service exists (unsubscribing before then calls nothing). Once the
 * service is built, every call goes straight to it.
 */
export function deferredService<T extends DeferrableService<T, S>, S extends string = never>(
  build: () => Promise<T>,
  streams: readonly S[] = [],
): T {
  let service: T | undefined;
  let building: Promise<T> | undefined;
  const ready = (): Promise<T> => {
    building ??= build().then(
      (built) => {
        service = built;
        return built;
      },
      (error: unknown) => {
        building = undefined;
        throw error;
      },
    );
    return building;
  };
  const streamAfterBuild = (name: string, args: unknown[]): Observable<unknown> => {
    const stream = ready().then((built) => call(built, name, args) as Observable<unknown>);
    // A stream nobody subscribes to leaves its failure unreported, as the service's own would.
    stream.catch(() => undefined);
    return from(stream).pipe(switchAll());
  };
  const methods = new Map<string, Method>();
  const methodNamed = (name: string): Method => {
    let method = methods.get(name);
    if (method === undefined) {
      method =
        name.startsWith('watch') || (streams as readonly string[]).includes(name)
          ? (...args) => (service ? call(service, name, args) : streamAfterBuild(name, args))
          : (...args) =>
              service
                ? call(service, name, args)
                : ready().then((built) => call(built, name, args));
      methods.set(name, method);
    }
    return method;
  };
  return new Proxy({} as T, {
    get(target, name) {
      // Not a thenable (awaiting the stand-in gives the stand-in), nor a method of every object.
      if (typeof name !== 'string' || name === 'then' || name in target) {
        return Reflect.get(target, name);
      }
      return methodNamed(name);
    },
  });
}
