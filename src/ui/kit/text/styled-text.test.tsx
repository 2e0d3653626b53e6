/*
 * Covers the markup reader on its own and then the component that draws its pieces. The reader
 * cases compare node trees, including malformed tags that must come back as written; the component
 * cases check the DOM for real elements and visible text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { escapeStyledTextMarkup } from './escape-styled-text-markup';
import { StyledText } from './styled-text';
import { parseStyledText } from './styled-text-markup';

describe('parseStyledText', () => {
  it('reads bold and link spans, nested, between plain text', () => {
    // The bold span closes while the link is still open, so it becomes the link's child; the full
    // stop after both lands at the root again.
    expect(parseStyledText('I accept <link type="tos">the <bold>terms</bold></link>.')).toEqual([
      { kind: 'text', text: 'I accept ' },
      {
        kind: 'link',
        type: 'tos',
        children: [
          { kind: 'text', text: 'the ' },
          { kind: 'bold', children: [{ kind: 'text', text: 'terms' }] },
        ],
      },
      { kind: 'text', text: '.' },
    ]);
  });

  // Entities are decoded in a single pass, so an escaped ampersand followed by "lt;" shows as an
  // entity and is not decoded twice. Entities outside the five known ones stay as typed.
  it.each([
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
    ['<b>not ours</b>', '<b>not ours</b>'],
    ['x < y > z', 'x < y > z'],
    ['open <bold>never closed', 'open <bold>never closed'],
    ['closes </bold>nothing', 'closes </bold>nothing'],
    ['<bold type="x">attribute</bold>', '<bold type="x">attribute</bold>'],
    ['a&lt;b &amp; l&apos;an &quot;x&quot;', 'a<b & l\'an "x"'],
    ['&amp;lt; stays &lt;', '&lt; stays <'],
    ['&nbsp;&#60;', '&nbsp;&#60;'],
  ])('shows %j as the text %j', (markup, text) => {
    const nodes = parseStyledText(markup);
    // Exactly one node is expected because neighbouring texts are joined: "open ", the unclosed
    // tag and "never closed" are pushed separately but end up as one piece.
    expect(nodes).toEqual([{ kind: 'text', text }]);
  });

  it('keeps a link tag written by a user, once escaped, as text', () => {
    const typed = '<link type="tos">click</link>';
    // Escaping changes only the quotes here. The tag pattern needs real quotes around a type, so
    // the opening tag no longer matches, the closing tag then closes nothing, and decoding
    // restores the quotes.
    expect(parseStyledText(escapeStyledTextMarkup(typed))).toEqual([{ kind: 'text', text: typed }]);
  });
});

describe('StyledText', () => {
  it('draws bold spans bold and every other tag as visible text, never as HTML', () => {
    const { container } = render(
      <StyledText
        text={`<bold>Sam</bold> wrote <img src=x onerror="alert(1)"><script>x</script>`}
      />,
    );
    expect(container.querySelector('img, script')).toBeNull();
    expect(container.textContent).toBe(
      'Sam wrote <img src=x onerror="alert(1)"><script>x</script>',
    );
    const bold = screen.getByText('Sam');
    expect(bold.tagName).toBe('B');
    expect(bold.style.fontWeight).toBe('700');
  });

  it('draws link spans through the given renderer, and as text without one', () => {
    const text = 'See <link type="pp">privacy</link>';
    const { rerender, container } = render(
      <StyledText
        text={text}
        renderLink={(type, children, key) => (
          <a key={key} href={`/${type}`}>
            {children}
          </a>
        )}
      />,
    );
    // The renderer receives the type taken from the tag, "pp", and builds the address from it.
    expect(screen.getByRole('link', { name: 'privacy' }).getAttribute('href')).toBe('/pp');
    // Without a renderer the link's children are still drawn, so the word stays readable although
    // the link role is gone.
    rerender(<StyledText text={text} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(container.textContent).toBe('See privacy');
  });
});
