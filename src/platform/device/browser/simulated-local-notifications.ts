import type { LocalNotification, LocalNotifications } from '../local-notifications';

/** How long a banner stays, as a phone's heads-up notification does. */
export const BANNER_MS = 5_000;

/**
 * The simulated phone's local notifications: a banner at the top of the page, above the
 * application, holding the notification's title and body. Tapping it hands the notification's
 * payload to the application and takes the banner away; it also goes by itself after a few
 * seconds. A notification replaces the one shown with the same id. Texts are set as text, never
 * as markup.
 */
export function createSimulatedLocalNotifications(
  document: Document = globalThis.document,
  schedule: {
    readonly set: (run: () => void, ms: number) => unknown;
    readonly clear: (handle: unknown) => void;
  } = {
    set: (run, ms) => setTimeout(run, ms),
    clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
): LocalNotifications {
  let onTap: ((payload: string | undefined) => void) | undefined;
  const shown = new Map<number, { readonly banner: HTMLElement; readonly timer: unknown }>();

  const remove = (id: number) => {
    const current = shown.get(id);
    if (current === undefined) return;
    schedule.clear(current.timer);
    current.banner.remove();
    shown.delete(id);
  };

  return {
    async initialise(tap) {
      onTap = tap;
    },
    async show(notification: LocalNotification) {
      remove(notification.id);
      const banner = bannerOf(document, notification);
      banner.addEventListener('click', () => {
        remove(notification.id);
        onTap?.(notification.payload);
      });
      document.body.append(banner);
      shown.set(notification.id, {
        banner,
        timer: schedule.set(() => remove(notification.id), BANNER_MS),
      });
    },
  };
}

function bannerOf(document: Document, notification: LocalNotification): HTMLElement {
  const banner = document.createElement('button');
  banner.type = 'button';
  banner.dataset.simulatedNotification = String(notification.id);
  banner.setAttribute('aria-live', 'polite');
  Object.assign(banner.style, {
    position: 'fixed',
    top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    gap: '2px',
    padding: '12px 16px',
    minHeight: '44px',
    border: 'none',
    borderRadius: '16px',
    background: 'rgba(250, 250, 250, 0.97)',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
    color: '#1b1b1b',
    font: '14px/1.3 system-ui, sans-serif',
    textAlign: 'left',
    cursor: 'pointer',
  });
  for (const [text, weight] of [
    [notification.title, '600'],
    [notification.body, '400'],
  ] as const) {
    if (text === undefined) continue;
    const line = document.createElement('span');
    line.textContent = text;
    line.style.fontWeight = weight;
    banner.append(line);
  }
  return banner;
}
