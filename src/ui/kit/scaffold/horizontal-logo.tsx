import { TintedPicture } from '../image/tinted-picture';

/** The application's name and mark, in the theme's primary colour, with 20 of space on its left. */
export function HorizontalLogo({ label = 'Kelmora' }: { readonly label?: string }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        paddingLeft: 20,
      }}
    >
      <TintedPicture
        path="assets/images/horizontal_logo.svg"
        color="var(--scheme-primary)"
        width="100%"
        height={28}
        label={label}
      />
    </span>
  );
}
