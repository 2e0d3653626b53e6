import styles from './text-link-button.module.css';

export interface TextLinkButtonProps {
  readonly label: string;
  /** What screen readers call the button, when the text alone does not say what it acts on; it
   * starts with the text. */
  readonly accessibleName?: string;
  readonly onTap: () => unknown;
}

/** A plain black tappable text, with room on its right. */
export function TextLinkButton({ label, accessibleName, onTap }: TextLinkButtonProps) {
  return (
    <span className={styles.place}>
      <button
        type="button"
        className={styles.button}
        aria-label={accessibleName}
        onClick={() => void onTap()}
      >
        {label}
      </button>
    </span>
  );
}
