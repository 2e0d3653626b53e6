import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { Color } from '../../../domain/values/color';
import { avatarColorOf } from '../../kit/avatar/avatar-color';
import { TintedPicture } from '../../kit/image/tinted-picture';
import { composedOver, readableOn } from '../../kit/theme/contrast';
import { KitColors } from '../../kit/theme/kit-colors';

const firstCharacter = (name: string | undefined) =>
  name ? String.fromCodePoint(name.codePointAt(0)!) : '';

/** The first characters of the person's preferred first and last names, as written. */
export function initialsOf(contact: ContactEntity): string {
  return firstCharacter(contact.preferredFirstName) + firstCharacter(contact.preferredLastName);
}

/** The initials' colour on the avatar colour as it shows on the white page (it is drawn at 30 %
 * opacity, so it is always light): the kit's grey where small text reads in it, else navy. */
export function avatarTextColorOf(background: Color): Color {
  return readableOn(composedOver(background, KitColors.white), [
    KitColors.greyText,
    KitColors.navy,
    KitColors.white,
  ]);
}

export interface UserAvatarProps {
  contact: ContactEntity;
  /** Diameter in pixels. */
  size?: number;
  borderWidth?: number;
  borderColor?: Color;
  /** What the avatar says to a screen reader; without it the avatar is decorative. */
  label?: string;
  /** In a stack, the width of the avatar's left part that the next one leaves in sight: the
   * initials are centred there, so that the next avatar does not cut them. */
  visibleWidth?: number;
}

const TRANSPARENT = new Color(0x00ffffff);

/** A person's round avatar: initials (or the unknown-user picture) on a colour derived from the
 * phone number, inside an optional ring. */
export function UserAvatar({
  contact,
  size = 50,
  borderWidth = 0,
  borderColor = TRANSPARENT,
  label,
  visibleWidth,
}: UserAvatarProps) {
  const background = avatarColorOf(contact.phoneNumber);
  const foreground = avatarTextColorOf(background);
  const initials = initialsOf(contact);
  const inner = size - 2 * borderWidth;
  const padding = size / 6;
  const room = Math.max(0, inner - 2 * padding);
  // The initials' box: the whole face, or the part of it in sight, less a margin on each side.
  const textBox = visibleWidth === undefined ? inner : Math.min(inner, visibleWidth - borderWidth);
  const textRoom = Math.max(0, visibleWidth === undefined ? room : textBox - padding / 2);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span
      style={{
        display: 'inline-flex',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        padding: borderWidth,
        background: borderColor.toCss(),
      }}
      {...a11y}
    >
      <span
        data-avatar-color={background.value.toString(16)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: visibleWidth === undefined ? 'center' : 'flex-start',
          width: inner,
          height: inner,
          borderRadius: '50%',
          background: background.toCss(),
          color: foreground.toCss(),
          overflow: 'hidden',
        }}
      >
        {initials ? (
          <span
            style={{
              font: 'var(--text-body-large)',
              fontWeight: 600,
              fontSize: Math.min(18, textRoom / Math.max(1.2, initials.length * 0.62)),
              lineHeight: 1,
              whiteSpace: 'nowrap',
              ...(visibleWidth === undefined
                ? {}
                : { flexShrink: 0, width: textBox, textAlign: 'center' as const }),
            }}
          >
            {initials}
          </span>
        ) : (
          <TintedPicture
            path="assets/images/undefined_user.svg"
            color={foreground}
            width={room}
            height={room}
          />
        )}
      </span>
    </span>
  );
}
