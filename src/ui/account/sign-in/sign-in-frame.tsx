import type { ReactNode } from 'react';
import { useViewInsets } from '../../../app/layout/view-insets';
import { DecorativeBackground } from '../../kit/scaffold/decorative-background';
import { GradientBackground } from '../../kit/scaffold/gradient-background';
import { escapeStyledTextMarkup } from '../../kit/text/escape-styled-text-markup';
import { StyledText } from '../../kit/text/styled-text';
import { dismissFocus } from './dismiss-focus';
import styles from './sign-in-page.module.css';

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
 * picture, title and texts over the decorations, and the actions at the bottom. A tap beside the
 * fields lowers the keyboard. */
export function SignInFrame({
  barStart,
  barEnd,
  picture,
  title,
  children,
  bottom,
}: SignInFrameProps) {
  const insets = useViewInsets();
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
          <DecorativeBackground>
            <div className={styles.content}>
              <img className={styles.picture} src={picture} alt="" />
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
