import type { ReactNode } from 'react';
import { CounterTextField } from '../../kit/input/counter-text-field';
import { AppBackButton } from '../../kit/scaffold/app-back-button';
import { PageScaffold } from '../../kit/scaffold/page-scaffold';

const SEARCH = 0xeb9d;

export interface SearchPageScaffoldProps {
  readonly hint: string;
  /** The trimmed search text on each change, the empty text once cleared. */
  readonly onSearch: (text: string) => void;
  readonly body: ReactNode;
  readonly bottom: ReactNode;
}

/** The frame of the block list's pages: the way back and a search field on top. */
export function SearchPageScaffold({ hint, onSearch, body, bottom }: SearchPageScaffoldProps) {
  return (
    <PageScaffold
      toolbarHeight={100}
      title={<AppBackButton />}
      trailing={
        <CounterTextField
          hint={hint}
          emptyIcon={SEARCH}
          inputMode="search"
          onChanged={onSearch}
          onCleared={() => onSearch('')}
        />
      }
      body={body}
      bottom={bottom}
    />
  );
}
