/*
 * Checks that the icon table covers the glyphs of three enumerations, and how Icon renders known,
 * labelled and unknown code points. Known glyphs are inspected through the attributes of the SVG,
 * the unknown one through its placeholder element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { Color } from '../../../domain/values/color';
import { Icon } from './icon';
import { ICONS } from './icon-table';

describe('Icon', () => {
  it('has an icon for every glyph the enumerations carry', () => {
    const glyphs = [
      ...EventResponseStatus.values,
      ...PollResponseStatus.values,
      ...AnnouncementType.values,
    ].map((member) => member.data.icon);
    // The hexadecimal text is the failure message, so a missing 0xeb19 is reported as "eb19", the
    // form used in the table.
    for (const glyph of glyphs) expect(ICONS.has(glyph), glyph.toString(16)).toBe(true);
  });

  it('draws the glyph as an SVG of the given size and colour, hidden from screen readers', () => {
    const { container } = render(
      <Icon codePoint={0xeb19} size={10} color={new Color(0xffffffff)} />,
    );
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('10');
    // A Color is converted to CSS text before it reaches the stroke.
    expect(svg.getAttribute('stroke')).toBe('rgb(255 255 255 / 1)');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });

  it('names a labelled icon and follows the text colour by default', () => {
    render(<Icon codePoint={0xeb9d} label="Search" />);
    const svg = screen.getByRole('img', { name: 'Search' });
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.getAttribute('width')).toBe('24');
  });

  it('keeps the place of an unknown glyph', () => {
    // This code point has no entry in the table, so the placeholder branch is taken, which writes
    // the code point in hexadecimal without a prefix.
    const { container } = render(<Icon codePoint={0xe000} size={20} />);
    expect(container.querySelector('svg')).toBeNull();
    const box = container.querySelector<HTMLElement>('[data-code-point="e000"]')!;
    expect(box.style.width).toBe('20px');
  });
});
