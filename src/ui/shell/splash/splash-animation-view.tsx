import { useLottieLight } from 'lottie-react';
import { type RefObject, useEffect } from 'react';
import splashAnimation from '../../../assets/lotties/splash_screen.json';
import { type SplashAnimationControl, useSplashAnimation } from './splash-animation';

export interface SplashAnimationViewProps {
  /** Without motion the animation shows its last frame, still. */
  readonly still: boolean;
  /** Given the animation's control once it is drawn, and none once it has gone. */
  readonly control: RefObject<SplashAnimationControl | undefined>;
  readonly className?: string;
}

/** The splash animation with its player, in a chunk of their own: the splash page draws its frame
 * without waiting for them, and the animation starts when they arrive. */
export function SplashAnimationView({ still, control, className }: SplashAnimationViewProps) {
  const lottie = useLottieLight({
    src: splashAnimation,
    autoplay: false,
    loop: false,
    rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
  });
  const animation = useSplashAnimation(lottie, still);
  useEffect(() => {
    control.current = animation;
    return () => {
      if (control.current === animation) control.current = undefined;
    };
  }, [animation, control]);
  return <div ref={lottie.setDisplayRef} className={className} aria-hidden="true" />;
}
