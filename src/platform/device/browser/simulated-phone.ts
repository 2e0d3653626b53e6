import type { NewCalendarEntry } from '../../../wire/device-calendar';
import type { DevicePermission, DevicePermissionStatus } from '../../../wire/device-permission';
import type { LocalBackendConnection } from '../../backend/local/local-backend-services';
import type { DeviceServices } from '../device-services';
import { element, fieldList, type PhoneWords, phoneWords, showPhonePanel } from './phone-panel';
import { transportDeviceServices } from './transport-device';

const PERMISSIONS: readonly DevicePermission[] = ['calendar', 'contacts', 'notification'];

/**
 * The simulated phone of the browser: the local backend's fixtures of the signed-in number, with
 * the phone's own screens drawn over the application. The calendar's editor shows the new entry,
 * saved only by its "Save"; the application's settings page lists the permissions, each of which
 * can be switched there, and closing it brings the application back to the foreground.
 */
export function createSimulatedPhone(
  connection: LocalBackendConnection,
  document: Document = globalThis.document,
): DeviceServices {
  const phone = transportDeviceServices(connection.transport, connection.session);
  const request = (op: 'device.setPermission', args: { permission: string; granted: boolean }) =>
    connection.transport.request(op, args, connection.session.idToken);
  return {
    contacts: phone.contacts,
    calendars: {
      ...phone.calendars,
      async openNewEntryEditor(entry) {
        const words = phoneWords();
        const chosen = await showPhonePanel(
          {
            kind: 'calendar',
            title: words.newEntry,
            body: [fieldList(document, entryLines(entry, words))],
            actions: [{ label: words.cancel }, { label: words.save, primary: true }],
          },
          document,
        );
        return chosen === 1 && phone.calendars.openNewEntryEditor(entry);
      },
    },
    permissions: {
      ...phone.permissions,
      async openAppSettings() {
        if (!(await phone.permissions.openAppSettings())) return false;
        const words = phoneWords();
        const statuses = await Promise.all(
          PERMISSIONS.map((name) => phone.permissions.status(name)),
        );
        const switches = PERMISSIONS.map((name, index) =>
          permissionSwitch(document, words[name], statuses[index]!, (granted) =>
            request('device.setPermission', { permission: name, granted }).then(
              (answer) => (answer as { status: DevicePermissionStatus }).status === 'granted',
            ),
          ),
        );
        const list = element(document, 'div', {
          display: 'flex',
          flexDirection: 'column',
          borderRadius: '12px',
          background: '#fff',
        });
        const caption = element(document, 'p', { margin: '0', color: '#6b6b70' });
        caption.textContent = `Kelmora · ${words.permissions}`;
        list.append(...switches);
        // Not waited for: the phone's settings are open while the application is in the
        // background, and their closing is its return to the foreground.
        void showPhonePanel(
          {
            kind: 'settings',
            title: words.settings,
            body: [caption, list],
            actions: [{ label: words.done, primary: true }],
          },
          document,
        ).then(() => document.dispatchEvent(new Event('visibilitychange')));
        return true;
      },
    },
  };
}

function entryLines(entry: NewCalendarEntry, words: PhoneWords) {
  const format = new Intl.DateTimeFormat(
    globalThis.navigator?.language,
    entry.allDay ? { dateStyle: 'full' } : { dateStyle: 'full', timeStyle: 'short' },
  );
  return [
    [words.title, entry.title],
    [words.starts, format.format(entry.start)],
    [words.ends, format.format(entry.end)],
    [words.allDay, entry.allDay ? '✓' : undefined],
    [words.location, entry.location],
    [words.link, entry.url],
    [words.notes, entry.description],
  ] as const;
}

/** One permission's row of the settings page: its name and a switch that sets it, put back when
 * the phone refuses the change. */
function permissionSwitch(
  document: Document,
  name: string,
  status: DevicePermissionStatus,
  set: (granted: boolean) => Promise<boolean>,
): HTMLElement {
  const row = element(document, 'label', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: '48px',
    padding: '0 14px',
    cursor: 'pointer',
  });
  const text = element(document, 'span');
  text.textContent = name;
  const input = element(document, 'input', { width: '22px', height: '22px', margin: '0' });
  input.type = 'checkbox';
  input.setAttribute('role', 'switch');
  input.checked = status === 'granted';
  input.addEventListener('change', async () => {
    input.disabled = true;
    try {
      input.checked = await set(input.checked);
    } catch {
      input.checked = !input.checked;
    } finally {
      input.disabled = false;
    }
  });
  row.append(text, input);
  return row;
}
