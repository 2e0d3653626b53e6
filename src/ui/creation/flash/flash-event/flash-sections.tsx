/*
 * Draws the sections of the flash event page: chips for the activity, the groups and the places,
 * and a spinner for the time. The sections keep no state: the current choice comes in through
 * props and each change goes out through a callback, so the parent has to pass the new choice back
 * for it to show. The three chip sections share one pattern, in which chosenFirst puts the chosen
 * items ahead of the rest, FlashChip draws each one and a trailing button opens more choices. They
 * differ in what makes two items the same and in whether several can be chosen.
 */
import type { ReactNode } from 'react';
import { capturedScreenSize } from '../../../../app/root/captured-screen-size';
import type { EventActivityEntity } from '../../../../domain/entities/event-activity-entity';
import type { GroupEntity } from '../../../../domain/entities/group-entity';
import type { LocationEntity } from '../../../../domain/entities/location-entity';
import { Color } from '../../../../domain/values/color';
import type { DateTime } from '../../../../domain/values/date-time';
import { TimeOfDay } from '../../../../domain/values/time-of-day';
import { tr } from '../../../../platform/l10n/tr';
import { Icon } from '../../../kit/icons/icon';
import { AddChipButton } from '../../../kit/selection/add-chip-button';
import { ChipSelector } from '../../../kit/selection/chip-selector';
import { labelColorOn } from '../../../kit/selection/label-color';
import { SelectableChip } from '../../../kit/selection/selectable-chip';
import { TimeSpinner } from '../../period-edit/time-spinner';
import styles from './flash-event-page.module.css';
import { chosenFirst } from './flash-event-rules';

const CHECK = 0xe8d2;
const NAVY = '#232c43';
/**
 * Doubles as the fallback of FlashChip, so an activity without a colour of its own looks like a
 * group chip.
 */
const GROUP_FILL = new Color(0xffd4f0ff);
const PLACE_FILL = new Color(0xffd7fdd7);

/** Two runs of chips on a tall screen, one otherwise. */
const chipRows = () => (capturedScreenSize().height > 640 ? 2 : 1);

/** Takes the keyboard away before a choice changes the page. */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A chip of the flash page: navy with a check once chosen, its own colour otherwise. */
function FlashChip({
  label,
  selected,
  fill,
}: {
  readonly label: string;
  readonly selected: boolean;
  /**
   * May be undefined, as an activity's colour can be; background and label colour then both fall
   * back to GROUP_FILL. The two must use the same fallback, since labelColorOn picks the text
   * colour for the fill behind it.
   */
  readonly fill: Color | undefined;
}) {
  return (
    <SelectableChip
      label={label}
      selected={selected}
      decoration={{
        borderRadius: 5,
        border: 'none',
        background: selected ? NAVY : (fill ?? GROUP_FILL).toCss(),
      }}
      labelStyle={{
        font: 'var(--text-body-small)',
        color: selected ? '#fff' : labelColorOn(fill ?? GROUP_FILL),
      }}
      trailing={
        selected ? (
          <span className={styles.check}>
            <Icon codePoint={CHECK} size={20} color="#fff" />
          </span>
        ) : undefined
      }
    />
  );
}

/** A section of the flash page: its title above its content. */
export function FlashSection({
  title,
  children,
}: {
  readonly title: string;
  /**
   * The title is also the section's accessible name, so the content does not need to repeat it.
   */
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Activities are matched by name: a listed activity with the chosen one's name is left out of the
 * rest, so it does not show twice even when it is another object.
 */
const sameActivity = (a: EventActivityEntity, b: EventActivityEntity) => a.name === b.name;

/**
 * Offers a single activity, although ChipSelector works with lists: the choice is wrapped in a
 * list on the way in and unwrapped on the way out.
 */
export function FlashActivitySection({
  activities,
  selected,
  onSelected,
  onMore,
}: {
  readonly activities: readonly EventActivityEntity[];
  readonly selected: EventActivityEntity | undefined;
  readonly onSelected: (activity: EventActivityEntity | undefined) => void;
  readonly onMore: () => void;
}) {
  // This list goes to both chosenFirst and selected, so the chosen chip is the very object given
  // as selected, even when the activity is absent from activities.
  const chosen = selected === undefined ? [] : [selected];
  return (
    <ChipSelector
      items={chosenFirst(activities, chosen, sameActivity)}
      selected={chosen}
      scrollable={false}
      rows={chipRows()}
      label={tr('whatFlashEvent')}
      itemBuilder={(activity, isSelected) => (
        <FlashChip label={activity.name} selected={isSelected} fill={activity.color} />
      )}
      onChanged={(selection) => {
        blurFocus();
        // An empty selection has no first element, so onSelected then receives undefined, which
        // means that no activity is chosen.
        onSelected(selection[0]);
      }}
      trailing={<AddChipButton label={tr('whatFlashEvent')} onTap={onMore} />}
    />
  );
}

/**
 * Compared by uid, so a renamed or reloaded copy of a group still counts as the same group.
 */
const sameGroup = (a: GroupEntity, b: GroupEntity) => a.uid === b.uid;

/**
 * Offers the groups whose members become guests, several at a time. A chosen group missing from
 * groups is shown all the same: groups A, B, C with C and X chosen give C, X, A, B.
 */
export function FlashGuestsSection({
  groups,
  selected,
  onChanged,
  onMore,
}: {
  readonly groups: readonly GroupEntity[];
  readonly selected: readonly GroupEntity[];
  /**
   * Receives the whole new selection, not just the group that changed; turning groups into guests
   * is left to the caller.
   */
  readonly onChanged: (groups: GroupEntity[]) => void;
  readonly onMore: () => void;
}) {
  return (
    <ChipSelector
      items={chosenFirst(groups, selected, sameGroup)}
      selected={selected}
      multiple
      scrollable={false}
      rows={chipRows()}
      label={tr('whoFlashEvent')}
      itemBuilder={(group, isSelected) => (
        <FlashChip label={group.name ?? ''} selected={isSelected} fill={GROUP_FILL} />
      )}
      onChanged={(selection) => {
        blurFocus();
        onChanged(selection);
      }}
      trailing={<AddChipButton label={tr('whoFlashEvent')} onTap={onMore} />}
    />
  );
}

/**
 * Shows the start in a time spinner. Only the hour and minute go in, so a start at 10:05 on any
 * day looks the same here.
 */
export function FlashDateSection({
  start,
  use24HourFormat,
  onChanged,
}: {
  readonly start: DateTime;
  readonly use24HourFormat: boolean;
  /**
   * Carries a time of day without a date: the caller has to combine it with a day before it can
   * become the draft's start.
   */
  readonly onChanged: (time: TimeOfDay) => void;
}) {
  return (
    <div className={styles.timeBox}>
      <TimeSpinner
        use24HourFormat={use24HourFormat}
        time={new TimeOfDay(start.hour, start.minute)}
        onChanged={onChanged}
      />
    </div>
  );
}

/**
 * Compared by uuid, since two places may well share a title.
 */
const samePlace = (a: LocationEntity, b: LocationEntity) => a.uuid === b.uuid;

/**
 * Works like the guests section, but the caller decides through multiple whether one place or
 * several can be chosen.
 */
export function FlashLocationSection({
  places,
  selected,
  multiple,
  onChanged,
  onMore,
}: {
  readonly places: readonly LocationEntity[];
  readonly selected: readonly LocationEntity[];
  readonly multiple: boolean;
  /**
   * Gets a list in both modes, so a caller that allows one place has to read its first element and
   * handle an empty list.
   */
  readonly onChanged: (places: LocationEntity[]) => void;
  readonly onMore: () => void;
}) {
  return (
    <ChipSelector
      items={chosenFirst(places, selected, samePlace)}
      selected={selected}
      multiple={multiple}
      scrollable={false}
      rows={chipRows()}
      label={tr('whereFlashEvent')}
      itemBuilder={(place, isSelected) => (
        <FlashChip label={place.title ?? ''} selected={isSelected} fill={PLACE_FILL} />
      )}
      onChanged={(selection) => {
        blurFocus();
        onChanged(selection);
      }}
      trailing={<AddChipButton label={tr('whereFlashEvent')} onTap={onMore} />}
    />
  );
}
