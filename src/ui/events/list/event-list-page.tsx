import { useLocator } from '../../../app/di/locator-context';
import {
  eventCreationRouter,
  eventsRouter,
  futureEventsRoute,
  pastEventsRoute,
} from '../../../app/router/app-routes';
import { tr } from '../../../platform/l10n/tr';
import {
  TabsOutlet,
  TabsProvider,
  useBackHandler,
  useRouter,
  useTabsRouter,
} from '../../../platform/router';
import { ToolbarIconButton } from '../../kit/button/toolbar-icon-button';
import { TitleAppBar } from '../../kit/scaffold/title-app-bar';
import { ensureUserNameDefinedOn } from '../../people/user-name/ask-user-name';
import styles from './event-list-page.module.css';

const ADD = 0xeb54;
const TAB_LABELS = ['future', 'past'] as const;

/** The events tab: the title with the create-event action, and the upcoming and past lists under
 * their own tabs, each kept with its scroll while the other one shows. */
export function EventListPage() {
  return (
    <TabsProvider routes={[futureEventsRoute(), pastEventsRoute()]}>
      <EventListView />
    </TabsProvider>
  );
}

function EventListView() {
  const locator = useLocator();
  const router = useRouter();
  const tabs = useTabsRouter();
  // Back on the past events brings the upcoming ones; on those it leaves the page.
  useBackHandler(() => {
    if (tabs.activeIndex === 0) return false;
    tabs.setActiveIndex(0);
    return true;
  });
  const createEvent = async () => {
    if (await ensureUserNameDefinedOn(locator, router)) {
      void router.push(eventsRouter(eventCreationRouter()));
    }
  };
  // The arrow keys, Home and End move to another tab and show it; Tab reaches the selected one.
  const onTabKey = (event: React.KeyboardEvent<HTMLDivElement>) => {
    const count = TAB_LABELS.length;
    const target = {
      ArrowRight: (tabs.activeIndex + 1) % count,
      ArrowLeft: (tabs.activeIndex - 1 + count) % count,
      Home: 0,
      End: count - 1,
    }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    tabs.setActiveIndex(target);
    event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[target]?.focus();
  };
  return (
    <div className={styles.page}>
      <TitleAppBar
        title={tr('myEvents')}
        actions={
          <ToolbarIconButton
            icon={ADD}
            label={tr('startPetitions')}
            onPressed={() => void createEvent()}
          />
        }
      />
      <div className={styles.tabBar} role="tablist" onKeyDown={onTabKey}>
        {TAB_LABELS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tabs.activeIndex === index}
            tabIndex={tabs.activeIndex === index ? 0 : -1}
            className={styles.tab}
            onClick={() => tabs.setActiveIndex(index)}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div className={styles.tabContent}>
        <TabsOutlet />
      </div>
    </div>
  );
}
