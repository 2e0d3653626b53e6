import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useViewInsets } from '../../../app/layout/view-insets';
import { escapeStyledTextMarkup } from '../text/escape-styled-text-markup';
import { StyledText } from '../text/styled-text';
import { DecorativeBackground } from './decorative-background';
import { dismissFocus } from './dismiss-focus';
import { GradientBackground } from './gradient-background';
import styles from './sign-in-frame.module.css';

export interface SignInFrameProps {
  /** The start and the end of the transparent bar. */
  readonly barStart?: ReactNode;
  readonly barEnd?: ReactNode;
  /** The picture above the title. */
  readonly picture: string;
  readonly title: string;
  /** The centred middle of the page below the title. */
  readonly children: ReactNode;
  /** The actions, kept above the keyboard. */
  readonly bottom: ReactNode;
}

/** The frame of the sign-in pages and the name step: the blue page, a transparent bar, the
 * picture with the decorations around it, the title and texts under it, and the actions at the
 * bottom. A tap beside the fields lowers the keyboard. */
export function SignInFrame({
  barStart,
  barEnd,
  picture,
  title,
  children,
  bottom,
}: SignInFrameProps) {
  const insets = useViewInsets();
  const pictureCentre = usePictureCentre();
  return (
    <GradientBackground className={styles.background}>
      <div
        className={styles.page}
        style={{ paddingBottom: insets.bottom }}
        onPointerDown={dismissFocus}
      >
        <header className={styles.bar}>
          {barStart ?? <span />}
          {barEnd}
        </header>
        <div className={styles.body}>
          <DecorativeBackground topOffset={pictureCentre.top}>
            <div className={styles.content}>
              <img ref={pictureCentre.ref} className={styles.picture} src={picture} alt="" />
              <h1 className={styles.title}>{title}</h1>
              {children}
            </div>
          </DecorativeBackground>
        </div>
        <footer className={styles.bottom}>{bottom}</footer>
      </div>
    </GradientBackground>
  );
}

/** Where the picture's centre lies from the top of the decorations, kept as the page is laid out
 * again: the ripples and shapes gather round the picture, clear of the texts and fields below. */
function usePictureCentre() {
  const ref = useRef<HTMLImageElement>(null);
  const [top, setTop] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const picture = ref.current;
    if (!picture) return undefined;
    const measure = () => setTop(picture.offsetTop + picture.offsetHeight / 2);
    measure();
    const column = picture.parentElement;
    if (typeof ResizeObserver === 'undefined' || !column) return undefined;
    // The column keeps its height while what it centres grows or shrinks (a font loaded, a
    // line of error): each piece is watched too.
    const observer = new ResizeObserver(measure);
    for (const element of [column, ...Array.from(column.children)]) observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, top };
}

/** A translated text with its bold spans, centred. */
export function SignInText({ text }: { readonly text: string }) {
  return (
    <p className={styles.text}>
      <StyledText text={escapeStyledTextMarkup(text)} />
    </p>
  );
}

/** The red line of the page's failure; a screen reader hears it when it appears. */
export function SignInError({ text }: { readonly text: string }) {
  return (
    <p className={styles.error} role={text === '' ? undefined : 'alert'}>
      {text}
    </p>
  );
}
