import type { ReactNode } from 'react';
import { useLocator } from '../../../app/di/locator-context';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { Color } from '../../../domain/values/color';
import { tr } from '../../../platform/l10n/tr';
import { RoundCheckbox } from '../../kit/selection/round-checkbox';
import { StyledText } from '../../kit/text/styled-text';
import { styledPlainText } from '../../kit/text/styled-text-markup';
import { termsPageUrl } from './terms-links';

const TRANSPARENT = new Color(0x00ffffff);

export interface TermsConsentCheckboxProps {
  ticked: boolean;
  onChanged: () => void;
}

/** A link of the consent text, opened outside the application by the platform's link opener
 * where there is one (the simulated phone opens its stand-in of the web host's page); an unknown
 * type stays text. */
function TermsLink({ type, children }: { readonly type: string; readonly children: ReactNode }) {
  const links = useLocator().maybeGet(ShellTokens.LinkOpener);
  const url = termsPageUrl(type);
  if (!url) return <span>{children}</span>;
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      style={{ color: 'inherit', textDecorationThickness: 2 }}
      onClick={(click) => {
        if (links === undefined) return;
        click.preventDefault();
        void links.openExternal(url);
      }}
    >
      {children}
    </a>
  );
}

const termsLink = (type: string, children: ReactNode, key: number) => (
  <TermsLink key={key} type={type}>
    {children}
  </TermsLink>
);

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
        renderLink={termsLink}
        style={{ font: 'var(--text-body-small)', fontWeight: 600 }}
      />
    </div>
  );
}
