/*
 * Shows an event's description and link as two rows and opens a bottom sheet to edit either one.
 * The section decides from the viewer and the texts which rows appear, and creationMode picks the
 * editor behind them. Both editors hand the same modals a starting text, a change callback and a
 * confirm callback, and differ in where these lead. For an existing event they feed a store made
 * for the sheet, whose saved state closes it; for a draft they write to the app-wide creation
 * store and close at once.
 */
import { useEffect } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentUserUuid } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { Tokens } from '../../../app/di/tokens';
import { actionStoreDeps } from '../../../app/store-base/action-store';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { TextLinkButton } from '../../kit/button/text-link-button';
import { popRoute } from '../../kit/dialog/pop-route';
import { Icon } from '../../kit/icons/icon';
import { AppDivider } from '../../kit/scaffold/app-divider';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { openEventLink } from '../event-card/outside-links';
import { EditDescriptionStore, EditUrlStore } from './event-edit-stores';
import styles from './practical-info-section.module.css';
import { AddUrlModal, PracticalInfoModal } from './text-edit-modal';

const INFO_GLYPH = 0xea90;
const LINK_GLYPH = 0xe841;

/**
 * Selects the field together with its modal, so one editor component serves both texts.
 */
type Edited = 'description' | 'link';

/** The editor of one text of the event in a sheet, through its own edit store; the sheet closes
 * once the change is saved. */
function EventTextEditor({
  event,
  edited,
}: {
  readonly event: EventEntity;
  readonly edited: Edited;
}) {
  const router = useRouter();
  // The modal needs a string, so a missing text starts as an empty field; the store below receives
  // the raw value instead and can tell missing from present.
  const initial = (edited === 'link' ? event.url : event.description) ?? '';
  const store = useScreenStore((locator) => {
    const deps = actionStoreDeps(locator);
    const made =
      edited === 'link'
        ? new EditUrlStore(locator.get(Tokens.EditUrlUseCase), deps)
        : new EditDescriptionStore(locator.get(Tokens.EditDescriptionUseCase), deps);
    // Initialising inside the factory means the store already knows the event and its present text
    // before the first change or submit reaches it.
    made.initialize(event.uid ?? '', edited === 'link' ? event.url : event.description);
    return made;
  });
  const state = useStore(store);
  // Closing is a navigation, so it runs in an effect and not during render. A submit that does not
  // reach saved leaves the sheet open with the typed text still in it.
  useEffect(() => {
    if (state.kind === 'saved') popRoute(router);
  }, [state, router]);
  const props = {
    initialText: initial,
    // An undefined value means the text was cleared, which the modal sends in place of an empty
    // string.
    onChanged: (value: string | undefined) => store.update(value),
    loading: state.kind === 'saving',
    // Any failure but a lost connection goes on to the uncaught-error handler.
    onConfirm: () => void store.submit(),
  };
  return edited === 'link' ? <AddUrlModal {...props} /> : <PracticalInfoModal {...props} />;
}

/** The editor of one text of the wizard's draft: each change goes to the current draft, the
 * confirmation makes it the confirmed draft, and nothing is sent. */
function DraftTextEditor({
  event,
  edited,
}: {
  readonly event: EventEntity;
  readonly edited: Edited;
}) {
  const router = useRouter();
  const creation = useAppStore(AppStores.EventCreationStore);
  const props = {
    initialText: (edited === 'link' ? event.url : event.description) ?? '',
    // Each copy starts from the event this sheet was given, with one field replaced, so successive
    // keystrokes do not build on one another.
    onChanged: (value: string | undefined) =>
      creation.updateCurrent(
        event.copyWith(edited === 'link' ? { url: value } : { description: value }),
      ),
    loading: false,
    onConfirm: () => {
      // The step is validated before the route is popped, so the draft is already confirmed when
      // the page below shows again.
      creation.validateStep();
      popRoute(router);
    },
  };
  return edited === 'link' ? <AddUrlModal {...props} /> : <PracticalInfoModal {...props} />;
}

/** The event's description and link, with the organiser's editors while the event is open. In
 * `creationMode` (the wizard's preview) both rows are always there and edit the draft. */
export function PracticalInfoSection({
  event,
  creationMode = false,
}: {
  readonly event: EventEntity;
  readonly creationMode?: boolean;
}) {
  const locator = useLocator();
  const router = useRouter();
  // In creationMode the first operand settles it, so the current user is not looked up for a
  // draft.
  const organizer = creationMode || event.isOrganizer(currentUserUuid(locator));
  const description = event.description ?? '';
  const link = event.url ?? '';
  // An organiser sees a row even when its text is empty, as a place to add one. A guest of an
  // event with no description but a link gets the link row alone.
  const showDescription = organizer || description !== '';
  const showLink = organizer || link !== '';
  // With neither row to show, the divider goes too. The return comes after the hooks above, whose
  // order must not vary between renders.
  if (!showDescription && !showLink) return null;
  // Being the organiser is not enough for the edit links beside the rows: the event must still be
  // open, and this holds for a draft as well.
  const editable = organizer && event.isStillOpen();
  // Both components take the same props, so the sheet can be built without knowing which one it
  // holds.
  const Editor = creationMode ? DraftTextEditor : EventTextEditor;
  const edit = (edited: Edited) =>
    void showAppBottomSheet(router, <Editor event={event} edited={edited} />);
  // The opener is looked up at the tap and may be absent, in which case the tap does nothing.
  const open = () => {
    const links = locator.maybeGet(ShellTokens.LinkOpener);
    // A link that cannot be opened goes on to the uncaught-error handler.
    if (links) void openEventLink(links, event.url);
  };
  return (
    <section className={styles.practical}>
      {showDescription && (
        <div className={styles.practicalRow}>
          <span className={styles.practicalGlyph}>
            <Icon codePoint={INFO_GLYPH} size={16} />
          </span>
          {description !== '' ? (
            <p className={styles.practicalText}>{description}</p>
          ) : (
            <button
              type="button"
              className={styles.placeholder}
              onClick={() => edit('description')}
            >
              {tr('practicalInfo')}
            </button>
          )}
          {editable && (
            <TextLinkButton
              label={tr('edit')}
              accessibleName={tr('editPracticalInfo')}
              onTap={() => edit('description')}
            />
          )}
        </div>
      )}
      {showLink && (
        <div className={styles.practicalRow}>
          <span className={styles.practicalGlyph}>
            <Icon codePoint={LINK_GLYPH} size={16} />
          </span>
          {link !== '' ? (
            <button type="button" className={styles.link} onClick={open}>
              {link}
            </button>
          ) : (
            <button type="button" className={styles.placeholder} onClick={() => edit('link')}>
              {tr('addUrl')}
            </button>
          )}
          {editable && (
            <TextLinkButton
              label={tr('edit')}
              accessibleName={tr('editTheLink')}
              onTap={() => edit('link')}
            />
          )}
        </div>
      )}
      <AppDivider />
    </section>
  );
}
