import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EMOJI_SEQUENCES } from './emoji-sequences.generated';
import { loadEmojiTable, mayHoldEmoji, normalizeSearchText } from './normalize-search-text';

const cp = (...codes: number[]) => String.fromCodePoint(...codes);

describe('normalizeSearchText', () => {
  beforeAll(() => loadEmojiTable());

  it.each([
    ['Été entre amis', 'ete entre amis'],
    ['ÉTÉ', 'ete'],
    ['été', 'ete'],
    ['Ÿves', 'yves'],
    ['ð Ð', 'e d'],
    ['Õ', 'o'],
    ['ČÇčç', 'cccc'],
    ['Straße', 'straße'],
    ['Łódź', 'łodź'],
    ['æœąęőğ', 'æœąęőğ'],
    [`Pique-nique ${cp(0x1f389)} au parc ${cp(0x2600, 0xfe0f)}`, 'pique-nique  au parc'],
    [` ${cp(0x1f389)}  ${cp(0x1f600)} `, ''],
    ['', ''],
    [cp(0x1f468, 0x200d, 0x1f469, 0x200d, 0x1f467, 0x200d, 0x1f466), ''],
    [cp(0x1f1eb), cp(0x1f1eb)],
    [cp(0x1f1eb, 0x1f1f7), ''],
    ['1\u20e3', ''],
    ['1', '1'],
    ['#', '#'],
    [cp(0x1f600, 0xfe0f), '\ufe0f'],
    [cp(0x1f3f4, 0xe0067, 0xe0062, 0xe0065, 0xe006e, 0xe0067, 0xe007f), ''],
    [cp(0x1fae8), cp(0x1fae8)],
    [cp(0x24c2), cp(0x24dc)],
    [cp(0x1f44b, 0x1f3fd), ''],
    ['\u0085 a b \u3000\ufeff', 'a b'],
    ['\u00a0x\u2028', 'x'],
    ['\u200d\ufe0e', '\u200d\ufe0e'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeSearchText(input)).toBe(expected);
  });

  it('replaces by the same positions in both tables', () => {
    expect(normalizeSearchText('ÀÁÂÃÄÅÒÓÔÕÖØÈÉÊËĚÌÍÎÏĽÙÚÛÜŮŇÑŘŠŤŽĎ')).toBe(
      'aaaaaaooooooeeeeeiiiiluuuuunnrstzd',
    );
  });
});

describe('the emoji table loaded on demand', () => {
  it('is needed by no text without a code point that every emoji sequence holds', () => {
    const sequences = EMOJI_SEQUENCES.split(' ').map((sequence) =>
      String.fromCodePoint(...sequence.split('-').map((hex) => Number.parseInt(hex, 16))),
    );
    expect(sequences.filter((sequence) => !mayHoldEmoji(sequence))).toEqual([]);
  });

  it('normalises every text before it is loaded, emoji by their Unicode properties, and loads once', async () => {
    vi.resetModules();
    const fresh = await import('./normalize-search-text');
    expect(fresh.normalizeSearchText(' Été à 10h ')).toBe('ete a 10h');
    await fresh.prepareSearchTexts(['Été', undefined]);
    // Before the table: pictographs, skin tones, flags, joined families and tag flags go.
    expect(
      ['Fête 🎉', '👍🏽 Ciné', 'Apéro 🇫🇷', '👨‍👩‍👧 Famille', '🏴󠁧󠁢󠁳󠁣󠁴󠁿 Écosse', 'Café ☕️'].map(
        fresh.normalizeSearchText,
      ),
    ).toEqual(['fete', 'cine', 'apero', 'famille', 'ecosse', 'cafe']);
    await fresh.prepareSearchTexts(['Été', 'Fête 🎉']);
    expect(fresh.normalizeSearchText('Fête 🎉')).toBe('fete');
    expect(fresh.normalizeSearchText('Apéro 🇫🇷')).toBe('apero');
  });
});
