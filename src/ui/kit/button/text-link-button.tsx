import styles from './text-link-button.module.css';

export interface TextLinkButtonProps {
  readonly label: string;
  readonly onTap: () => unknown;
}

/** A plain black tappable text, with room on its right. */
export function TextLinkButton({ label, onTap }: TextLinkButtonProps) {
  return (
    <span className={styles.place}>
      <button type="button" className={styles.button} onClick={() => void onTap()}>
        {label}
      </button>
    </span>
  );
}
