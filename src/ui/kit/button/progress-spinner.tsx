import styles from './progress-spinner.module.css';

export interface ProgressSpinnerProps {
  /** Width and height in pixels. */
  readonly size: number;
  readonly strokeWidth: number;
  /** Any CSS colour; the surrounding text colour by default. */
  readonly color?: string;
}

/** The kit's circular progress indicator, an arc turning round; decorative (the control that
 * shows it says it is busy). */
export function ProgressSpinner({
  size,
  strokeWidth,
  color = 'currentColor',
}: ProgressSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-testid="progress-spinner"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
        strokeLinecap="square"
      />
    </svg>
  );
}
