/*
 * Drives `useSplashAnimation` with a hand-made player: the tests announce the player's events
 * themselves and compare the commands the hook sends in answer. The hook subscribes in an effect,
 * so it has to be rendered before the first announcement, which would otherwise find no handler.
 */
import { renderHook } from '@testing-library/react';
import type { LottieInstance } from 'lottie-react';
import { describe, expect, it } from 'vitest';
import { SPLASH_FRAMES, SPLASH_TAIL_START, useSplashAnimation } from './splash-animation';

/** An engine that records the commands and lets the test announce its events. */
function fakeLottie() {
  const handlers = new Map<string, () => void>();
  const commands: unknown[][] = [];
  const instance = {
    state: 'loading',
    subscribe: (event: string, handler: () => void) => {
      // One handler is kept per event, so a second subscription to the same event would replace
      // the first.
      handlers.set(event, handler);
      return () => handlers.delete(event);
    },
    play: () => commands.push(['play']),
    seek: (target: unknown) => commands.push(['seek', target]),
    setLoop: (loop: unknown) => commands.push(['setLoop', loop]),
    playSegments: (segments: unknown) => commands.push(['playSegments', segments]),
  };
  return {
    lottie: instance as unknown as LottieInstance,
    commands,
    announce: (event: string) => handlers.get(event)?.(),
  };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // A zero timeout runs after the pending promise callbacks, so an already resolved promise has
  // set `done` by now, and one still waiting gives false instead of hanging the test.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('the splash animation', () => {
  it('plays once, then loops its tail; finishing ends the running repetition', async () => {
    const f = fakeLottie();
    const { result } = renderHook(() => useSplashAnimation(f.lottie, false));
    f.announce('ready');
    expect(f.commands).toEqual([['play']]);
    f.announce('complete');
    expect(f.commands.slice(1)).toEqual([
      ['setLoop', true],
      ['playSegments', [SPLASH_TAIL_START, SPLASH_FRAMES]],
    ]);
    const finished = result.current.finish();
    expect(f.commands.at(-1)).toEqual(['setLoop', false]);
    // The tail's repetition is still running, so the promise stays pending until the next
    // `complete`.
    expect(await settled(finished)).toBe(false);
    f.announce('complete');
    expect(await settled(finished)).toBe(true);
  });

  it('finishing during the first play waits for its end and starts no tail', async () => {
    const f = fakeLottie();
    const { result } = renderHook(() => useSplashAnimation(f.lottie, false));
    f.announce('ready');
    const finished = result.current.finish();
    f.announce('complete');
    expect(await settled(finished)).toBe(true);
    // In the `finishing` phase `complete` only resolves the promise, so neither `setLoop` nor
    // `playSegments` follows the first `play`.
    expect(f.commands).toEqual([['play']]);
  });

  it.each([
    ['not loaded yet', false, false],
    ['still, without motion', true, true],
  ])('never holds the navigation when %s', async (_, reducedMotion, ready) => {
    const f = fakeLottie();
    const { result } = renderHook(() => useSplashAnimation(f.lottie, reducedMotion));
    // Unannounced, the hook is still in `loading`; with reduced motion `ready` takes it straight
    // to `done`. Both make `finish` resolve at once.
    if (ready) f.announce('ready');
    expect(await settled(result.current.finish())).toBe(true);
  });
});
