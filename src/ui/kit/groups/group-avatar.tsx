import { RoundIconButton } from '../button/round-icon-button';
import { KitColors } from '../theme/kit-colors';

export const GROUP_GLYPH = 0xec6f;

/** The picture of a group: the group glyph on a light blue disc. */
export function GroupAvatar({ label }: { readonly label: string }) {
  return (
    <RoundIconButton
      icon={GROUP_GLYPH}
      label={label}
      size={50}
      backgroundColor={KitColors.paleBlue}
      iconPadding={24}
    />
  );
}
