import { useViewInsets } from '../../../app/layout/view-insets';
import { failureMessage } from '../../../app/messages/failure-message';
import type { GroupEntity } from '../../../domain/entities/group-entity';
import { GroupWidgetStyle } from '../../../domain/enums/group-widget-style';
import {
  filteredGroups,
  type GroupListState,
  visibleGroups,
} from '../../../domain/states/group-list-state';
import { tr } from '../../../platform/l10n/tr';
import { MessagePanel } from '../../kit/dialog/message-panel';
import { ShimmerLoading } from '../../kit/list/shimmer-loading';
import type { GroupMenuAction } from './group-menu-button';
import { GroupsList } from './groups-list';

export interface GroupsListAreaProps {
  readonly state: GroupListState;
  readonly onRetry: () => void;
  readonly selectedGroups: readonly GroupEntity[];
  readonly onSelected?: (group: GroupEntity, selected: boolean) => void;
  readonly onMenuSelected: (group: GroupEntity, action: GroupMenuAction) => void;
  /** Adds a margin as high as the on-screen keyboard under the rows, so that the last ones can
   * be scrolled above it; a page whose frame already shrinks above the keyboard goes without. */
  readonly keyboardMargin?: boolean;
}

/** The groups of a groups screen by the state of its store: the failure with a retry, a panel
 * when no group is left to show, or the rows shimmering while the groups load. */
export function GroupsListArea({
  state,
  onRetry,
  selectedGroups,
  onSelected,
  onMenuSelected,
  keyboardMargin = true,
}: GroupsListAreaProps) {
  const keyboard = useViewInsets().bottom;
  if (state.kind === 'failed') {
    return (
      <MessagePanel
        picture="assets/images/fail.svg"
        title={tr('ohhh')}
        text={failureMessage(state.failure)}
        buttonLabel={tr('retry')}
        onPressed={onRetry}
        reportBug
      />
    );
  }
  const shown = filteredGroups(state);
  if (state.kind === 'loaded' && shown.length === 0) {
    return (
      <MessagePanel
        picture="assets/images/sad.svg"
        title={tr('ohhh')}
        text={tr(state.groups.length > 0 ? 'noResultsMatchingSearch' : 'noGroup')}
      />
    );
  }
  return (
    <ShimmerLoading
      loading={state.kind === 'loading'}
      builder={() => (
        <>
          <GroupsList
            style={GroupWidgetStyle.tileSelection}
            groups={shown.length > 0 ? shown : visibleGroups(state)}
            selectedGroups={selectedGroups}
            disabledGroups={[]}
            onSelected={onSelected}
            onMenuSelected={onMenuSelected}
          />
          {keyboardMargin && keyboard > 0 && <div style={{ height: keyboard }} />}
        </>
      )}
    />
  );
}
