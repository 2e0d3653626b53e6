import { RoundIconButton } from '../../kit/button/round-icon-button';
import { KitColors } from '../../kit/theme/kit-colors';

export const GROUP_GLYPH = 0xec6f;

/** Given to a picture drawn as a round button: it draws in its own colours, not the greyed ones of
 * a button without action; being inert, it is never pressed. */
export const drawnAsEnabled = () => {};

/** The picture of a group: the group glyph on a light blue disc. It does nothing, so it is inert:
 * out of the focus order, of what screen readers read and of taps, which reach the row below. */
export function GroupAvatar() {
  return (
    <span inert style={{ display: 'inline-flex', flex: 'none' }}>
      <RoundIconButton
        icon={GROUP_GLYPH}
        label=""
        onPressed={drawnAsEnabled}
        size={50}
        backgroundColor={KitColors.paleBlue}
        iconPadding={24}
      />
    </span>
  );
}
