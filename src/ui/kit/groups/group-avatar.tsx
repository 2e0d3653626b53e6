import { RoundIconButton } from '../button/round-icon-button';
import { KitColors } from '../theme/kit-colors';

export const GROUP_GLYPH = 0xec6f;

/** The picture of a group: the group glyph on a light blue disc. It does nothing, so it is kept
 * out of the focus order and of what screen readers read. */
export function GroupAvatar() {
  return (
    <span inert style={{ display: 'inline-flex', flex: 'none' }}>
      <RoundIconButton
        icon={GROUP_GLYPH}
        label=""
        size={50}
        backgroundColor={KitColors.paleBlue}
        iconPadding={24}
      />
    </span>
  );
}
