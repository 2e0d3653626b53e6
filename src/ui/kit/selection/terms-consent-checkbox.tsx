import type { ReactNode } from 'react';
import { Color } from '../../../domain/values/color';
import { tr } from '../../../platform/l10n/tr';
import { StyledText } from '../text/styled-text';
import { styledPlainText } from '../text/styled-text-markup';
import { RoundCheckbox } from './round-checkbox';
import { termsPageUrl } from './terms-links';

const TRANSPARENT = new Color(0x00ffffff);

export interface TermsConsentCheckboxProps {
  ticked: boolean;
  onChanged: () => void;
}

/** A link of the consent text, opened outside the application; an unknown type stays text. */
function TermsLink(type: string, children: ReactNode, key: number) {
  const url = termsPageUrl(type);
  if (!url) return <span key={key}>{children}</span>;
  return (
    <a
      key={key}
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      style={{ color: 'inherit', textDecorationThickness: 2 }}
    >
      {children}
    </a>
  );
}

/** The round tick box of the acceptance of the terms, beside the consent text whose links open
 * the terms of use and the privacy policy. The consent text is the application's own, so it is
 * read as it is translated: escaping it would turn the quotes of its link tags, and the French
 * apostrophes, into entities. */
export function TermsConsentCheckbox({ ticked, onChanged }: TermsConsentCheckboxProps) {
  const text = tr('acceptTosAndPp');
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
      <span style={{ display: 'flex', padding: 11, margin: -11 }}>
        <RoundCheckbox
          ticked={ticked}
          size={22}
          bordered
          backgroundColor={TRANSPARENT}
          onTap={onChanged}
          label={styledPlainText(text)}
        />
      </span>
      <StyledText
        text={text}
        renderLink={TermsLink}
        style={{ font: 'var(--text-body-small)', fontWeight: 600 }}
      />
    </div>
  );
}
