import type { LottieInstance } from 'lottie-react';
import { useEffect, useMemo, useRef } from 'react';

/** The frame where the looping tail of the splash animation starts, of its 208. */
export const SPLASH_TAIL_START = 135;
export const SPLASH_FRAMES = 208;

type Phase = 'loading' | 'intro' | 'tail' | 'finishing' | 'done';

/** What the splash page asks of its animation. */
export interface SplashAnimationControl {
  /** Plays on to the end; resolves there, or at once when the animation has not loaded. */
  finish(): Promise<void>;
}

/**
 * Drives the splash animation: once loaded it plays once from the start, then repeats its tail at
 * normal speed; `finish` plays on to the end and resolves there. It resolves at once when the
 * animation has not loaded (or failed to), so that the splash never holds the navigation.
 */
export function useSplashAnimation(
  lottie: LottieInstance,
  reducedMotion: boolean,
): SplashAnimationControl {
  const phase = useRef<Phase>('loading');
  const finished = useRef<(() => void) | undefined>(undefined);
  // The instance is a new object at each change of the animation; its commands act on the one
  // engine, so the latest is the one to call.
  const latest = useRef(lottie);
  latest.current = lottie;
  const { subscribe } = lottie;
  useEffect(() => {
    const stopReady = subscribe('ready', () => {
      if (reducedMotion) {
        // Without motion the splash shows its last frame, still.
        latest.current.seek({ frame: SPLASH_FRAMES - 1 });
        phase.current = 'done';
        return;
      }
      phase.current = 'intro';
      latest.current.play();
    });
    const stopComplete = subscribe('complete', () => {
      if (phase.current === 'intro') {
        phase.current = 'tail';
        latest.current.setLoop(true);
        latest.current.playSegments([SPLASH_TAIL_START, SPLASH_FRAMES]);
        return;
      }
      if (phase.current === 'finishing') {
        phase.current = 'done';
        finished.current?.();
      }
    });
    return () => {
      stopReady();
      stopComplete();
    };
  }, [subscribe, reducedMotion]);

  return useMemo(
    () => ({
      finish(): Promise<void> {
        const lottie = latest.current;
        const current = phase.current;
        if (current === 'loading' || current === 'done' || lottie.state === 'error') {
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          // Never longer than one whole play, whatever the engine reports.
          const timer = setTimeout(resolve, 4_000);
          finished.current = () => {
            clearTimeout(timer);
            resolve();
          };
          if (current === 'intro') {
            // The first play ends at the end of the animation by itself.
            phase.current = 'finishing';
            return;
          }
          phase.current = 'finishing';
          // The tail's current repetition plays on to the end, and no other starts.
          lottie.setLoop(false);
        });
      },
    }),
    [],
  );
}
