/*
 * Renders the banner and the one-line note and checks the resulting DOM: text, tags and inline
 * styles.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { InfoBanner } from './info-banner';
import { InfoNote } from './info-note';

describe('InfoBanner', () => {
  it('draws the bold spans bold and the rest, apostrophes and lone signs, as typed', () => {
    const { container } = render(
      <InfoBanner
        kind={AnnouncementType.warning}
        text={`<bold>Sam's</bold> party: 3<4 & x < y "soon" <script>alert(1)</script>`}
        padding={10}
      />,
    );
    expect(screen.getByText("Sam's").tagName).toBe('B');
    // The sign in "3<4" is escaped by the banner and decoded again when the text is read. The
    // script tag passes through the escaping unchanged and stays text because the reader knows
    // only bold and link tags.
    expect(container.textContent).toBe(`Sam's party: 3<4 & x < y "soon" <script>alert(1)</script>`);
    expect(container.querySelector('script')).toBeNull();
    const banner = container.querySelector<HTMLElement>('[data-banner="warning"]')!;
    // The marked outer element holds the white backing; the warning tint is on its first child.
    expect((banner.firstElementChild as HTMLElement).style.background).toBe('rgb(255, 221, 220)');
  });
});

describe('InfoNote', () => {
  it('shows its text on one line', () => {
    render(<InfoNote text="Bring a coat" />);
    expect(screen.getByText('Bring a coat').style.whiteSpace).toBe('nowrap');
  });
});
