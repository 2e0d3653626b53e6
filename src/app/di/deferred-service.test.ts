import { firstValueFrom, type Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { deferredService } from './deferred-service';

/**
 * One method for each way a call is handled: a promise, a stream known by its watch prefix, and a
 * stream that has to be named.
 */
interface Greeter {
  greet(name: string): Promise<string>;
  watchNames(prefix: string): Observable<string>;
  verify(code: string): Observable<string>;
}

/** A greeter whose build the test lets finish, counting builds and calls. */
function fixture() {
  const names = new Subject<string>();
  const calls: string[] = [];
  const greeter: Greeter = {
    greet: async (name) => {
      calls.push(`greet ${name}`);
      return `hello ${name}`;
    },
    watchNames: (prefix) => {
      calls.push(`watchNames ${prefix}`);
      return names.asObservable();
    },
    verify: (code) => {
      calls.push(`verify ${code}`);
      return names;
    },
  };
  let builds = 0;
  // Each build replaces this, so it settles the latest build only.
  let finish!: (outcome: Greeter | Error) => void;
  const build = () =>
    new Promise<Greeter>((resolve, reject) => {
      builds++;
      finish = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
  // Without its name in the list, verify would be handled as a promise method and its result could
  // not be subscribed to.
  const stand = deferredService<Greeter, 'verify'>(build, ['verify']);
  return {
    stand,
    greeter,
    names,
    calls,
    // A function, because a plain number would be copied as 0 when the fixture is returned.
    builds: () => builds,
    // Looks finish up at call time, since it is still unassigned when the fixture is returned.
    finish: (o: Greeter | Error) => finish(o),
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('deferredService', () => {
  it('answers a promise method once the service is built, building it once for every call', async () => {
    const { stand, greeter, calls, builds, finish } = fixture();
    const first = stand.greet('Ana');
    const second = stand.greet('Bo');
    expect(builds()).toBe(1);
    expect(calls).toEqual([]);
    finish(greeter);
    await expect(Promise.all([first, second])).resolves.toEqual(['hello Ana', 'hello Bo']);
    // Built: the call goes straight to the service.
    await expect(stand.greet('Cy')).resolves.toBe('hello Cy');
    expect(builds()).toBe(1);
    expect(calls).toEqual(['greet Ana', 'greet Bo', 'greet Cy']);
  });

  it.each([
    ['watchNames', (s: Greeter) => s.watchNames('a')],
    ['a method named as a stream', (s: Greeter) => s.verify('123')],
  ])('gives a stream for %s that joins the service stream once built', async (_, open) => {
    const { stand, greeter, names, builds, finish } = fixture();
    const stream = open(stand);
    const seen: string[] = [];
    const subscription = stream.subscribe((name) => seen.push(name));
    finish(greeter);
    await settled();
    names.next('Ana');
    names.next('Bo');
    expect(seen).toEqual(['Ana', 'Bo']);
    subscription.unsubscribe();
    names.next('Cy');
    expect(seen).toEqual(['Ana', 'Bo']);
    expect(names.observed).toBe(false);
    expect(builds()).toBe(1);
  });

  it('subscribes to nothing when the subscription ends before the service is built', async () => {
    const { stand, greeter, names, finish } = fixture();
    stand.verify('1').subscribe().unsubscribe();
    finish(greeter);
    await settled();
    expect(names.observed).toBe(false);
  });

  it('passes a failed build to the callers and builds again at the next call', async () => {
    const { stand, greeter, builds, finish } = fixture();
    const call = stand.greet('Ana');
    // firstValueFrom subscribes at once and joins the build that greet started, so the single
    // failure below rejects both.
    const stream = firstValueFrom(stand.watchNames('a'));
    finish(new Error('chunk failed'));
    await expect(call).rejects.toThrow('chunk failed');
    await expect(stream).rejects.toThrow('chunk failed');
    const retry = stand.greet('Bo');
    expect(builds()).toBe(2);
    finish(greeter);
    await expect(retry).resolves.toBe('hello Bo');
  });

  it('is not a thenable, so that awaiting it gives the stand-in itself', async () => {
    const { stand, builds } = fixture();
    // Resolving a promise with an object reads its then. If the proxy answered with a forwarding
    // method, that would be called and start a build.
    expect(await Promise.resolve(stand)).toBe(stand);
    expect(typeof stand.toString).toBe('function');
    expect(builds()).toBe(0);
  });
});
