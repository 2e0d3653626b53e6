// A page that shows every piece of the interface kit in each of its states, for the journeys and
// their screenshots, on the application's theme and translations. Built by kit.spec.ts, never
// into the application. "?lang=fr_FR" shows it in French, "?section=<name>" one section alone.
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { ToastStore } from '../src/app/messages/toast-store';
import { handleConnectivityError } from '../src/app/network/handle-connectivity-error';
import { NetworkCheckerStore } from '../src/app/network/network-checker-store';
import { captureScreenSize } from '../src/app/root/captured-screen-size';
import { CloudFunctionCaller } from '../src/data/remote/cloud-function-caller';
import { NetworkCheckRemoteDataSource } from '../src/data/remote/network-check-remote-data-source';
import { NetworkCheckRepositoryImpl } from '../src/data/repositories/network-check-repository-impl';
import { ConfigEntity } from '../src/domain/config/config-entity';
import { ConfigHolder } from '../src/domain/config/config-holder';
import { CheckNetworkUseCase } from '../src/domain/usecases/check-network-use-case';
import { Color } from '../src/domain/values/color';
import { Duration } from '../src/domain/values/duration';
import { AuthSession } from '../src/platform/backend/local/auth-session';
import { HttpTransport } from '../src/platform/backend/local/http-transport';
import { TransportCallableFunctions } from '../src/platform/backend/local/transport-callable-functions';
import { setLanguage, tr, translations } from '../src/platform/l10n/tr';
import { createRouter, RouterOutlet, RouterView, useRouter } from '../src/platform/router';
import { ElevatedButtonActionStyle } from '../src/ui/kit/button/elevated-button-action-style';
import { LabeledIconButton } from '../src/ui/kit/button/labeled-icon-button';
import { PrimaryButton } from '../src/ui/kit/button/primary-button';
import { RoundIconButton } from '../src/ui/kit/button/round-icon-button';
import { SecondaryButton } from '../src/ui/kit/button/secondary-button';
import { TextLinkButton } from '../src/ui/kit/button/text-link-button';
import { ToolbarIconButton } from '../src/ui/kit/button/toolbar-icon-button';
import { ConfirmDialog } from '../src/ui/kit/dialog/confirm-dialog';
import { MessagePanel } from '../src/ui/kit/dialog/message-panel';
import { showAppDialog } from '../src/ui/kit/dialog/show-app-dialog';
import { YesNoDialog } from '../src/ui/kit/dialog/yes-no-dialog';
import { AddChipButton } from '../src/ui/kit/selection/add-chip-button';
import { ChipSelector } from '../src/ui/kit/selection/chip-selector';
import { FlipCard } from '../src/ui/kit/selection/flip-card';
import { RoundCheckbox } from '../src/ui/kit/selection/round-checkbox';
import { SelectableChip } from '../src/ui/kit/selection/selectable-chip';
import { showAppBottomSheet } from '../src/ui/kit/sheet/show-app-bottom-sheet';
import { buildAppTheme } from '../src/ui/kit/theme/app-theme';
import { applyThemeProperties } from '../src/ui/kit/theme/theme-css';
import { UnregisteredGuestsDialog } from '../src/ui/people/contacts/unregistered-guests-dialog';
import { NetworkAwareWrapper } from '../src/ui/shell/offline/network-aware-wrapper';
import { ToastListener } from '../src/ui/shell/toast/toast-listener';
import { kitInputsSections } from './kit-inputs-sections';

/**
 * The query is read once, when the module loads, so another section or language needs a new page
 * load.
 */
const query = new URLSearchParams(location.search);
/**
 * Null without the parameter, and an empty string for "?section=". Both are falsy, so both show
 * the whole list of sections.
 */
const only = query.get('section');
/**
 * Any value other than fr_FR, including a missing one, falls back to en_GB, so setLanguage is only
 * ever given one of these two.
 */
const language = query.get('lang') === 'fr_FR' ? 'fr_FR' : 'en_GB';
// "?toastMs=500" makes messages last 500 milliseconds, and leaving it out gives 2000. The fallback
// covers only a missing parameter: "?toastMs=" is an empty string, which Number turns into 0.
ConfigHolder.set(
  new ConfigEntity({
    snackBarMessageDuration: Duration.of({ milliseconds: Number(query.get('toastMs') ?? 2000) }),
    firebaseHostingBaseUrl: 'kelmora.example',
  }),
);

// The offline journey's actions reach the local backend the way the application does.
const functions = new CloudFunctionCaller(
  () =>
    new TransportCallableFunctions(
      new HttpTransport({ baseUrl: '/__local-backend' }),
      new AuthSession(),
    ),
);
/**
 * One store for the whole page: the Network section reports failed calls to it, and the wrapper in
 * KitPage is given the same instance. Creating it inside a component would risk splitting the two.
 */
const network = new NetworkCheckerStore(
  new CheckNetworkUseCase(
    new NetworkCheckRepositoryImpl(new NetworkCheckRemoteDataSource(functions)),
  ),
);
/**
 * Created outside React so that the sections, the sheet content and the listener at the root all
 * hold the same instance, wherever they are mounted.
 */
const toasts = new ToastStore();

/**
 * Frames one group of samples and applies the section filter. With "?section=dialogs" the other
 * sections return null, so their samples never mount, although the component around each one still
 * runs its hooks. A name that matches nothing leaves just the page heading.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  if (only && only !== name) return null;
  return (
    <section aria-label={title} data-section={name} style={{ padding: '12px 16px' }}>
      <h2 style={{ margin: '0 0 8px', font: 'var(--text-title-small)' }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center' }}>
        {children}
      </div>
    </section>
  );
}

/**
 * The full width makes a row take a whole line of the wrapping flex container in Section, so its
 * samples stay side by side and apart from their neighbours.
 */
const Row = ({ children }: { children: ReactNode }) => (
  <div style={{ width: '100%', display: 'flex', gap: 10, alignItems: 'center' }}>{children}</div>
);

/**
 * The first button is live and the rest are fixed samples. Its disabled and loading states are
 * kept separately, so the toggle can be used while a press is still running, and the output shows
 * how many presses got through to the handler.
 */
function Buttons() {
  const [disabled, setDisabled] = useState(false);
  const [busy, setBusy] = useState(false);
  const [presses, setPresses] = useState(0);
  return (
    <Section name="buttons" title="Buttons">
      <PrimaryButton
        expanded
        label={tr('retry')}
        disabled={disabled}
        loading={busy}
        onPressed={async () => {
          // The count goes up before the wait, so a press shows at once, and a second press let
          // through while loading would show as well.
          setPresses((n) => n + 1);
          setBusy(true);
          // Stands in for real work: the button stays in its loading state for 1.5 seconds, long
          // enough to be observed, and then becomes usable again.
          await new Promise((resolve) => setTimeout(resolve, 1500));
          setBusy(false);
        }}
      />
      <output aria-label="Presses">{presses}</output>
      <SecondaryButton label="Toggle disabled" onPressed={() => setDisabled((d) => !d)} />
      <Row>
        <PrimaryButton label="Neutral" onPressed={() => {}} />
        <PrimaryButton
          label="Negative"
          actionStyle={ElevatedButtonActionStyle.negative}
          onPressed={() => {}}
        />
        <PrimaryButton
          label="Positive"
          actionStyle={ElevatedButtonActionStyle.positive}
          onPressed={() => {}}
        />
      </Row>
      <Row>
        <PrimaryButton label="Disabled" disabled onPressed={() => {}} />
        <PrimaryButton label="Busy" loading onPressed={() => {}} />
      </Row>
      <Row>
        <SecondaryButton label={tr('no')} onPressed={() => {}} />
        <SecondaryButton label="Disabled" disabled onPressed={() => {}} />
        <TextLinkButton label="Text link" onTap={() => {}} />
      </Row>
      <Row>
        <RoundIconButton icon={0xeb54} label="Add" onPressed={() => {}} />
        <RoundIconButton
          icon={0xeb19}
          label="Close outlined"
          backgroundColor={new Color(0xffd4f0ff)}
          borderColor={new Color(0xff232c43)}
          onPressed={() => {}}
        />
        <RoundIconButton icon={0xeb54} label="Add busy" loading onPressed={() => {}} />
        <RoundIconButton icon={0xeb54} label="Add disabled" />
        <ToolbarIconButton icon={0xeb19} label="Close" onPressed={() => {}} padding="0 20px 0 0" />
      </Row>
      <Row>
        <LabeledIconButton
          icon={0xe99c}
          label="Reminder"
          selected
          selectedColor={new Color(0xfffef1d1)}
          selectedIconColor={new Color(0xffff7e1d)}
          onPressed={() => {}}
        />
        <LabeledIconButton
          icon={0xe99c}
          label="Reminder"
          selectedColor={new Color(0xfffef1d1)}
          selectedIconColor={new Color(0xffff7e1d)}
          onPressed={() => {}}
        />
      </Row>
    </Section>
  );
}

/**
 * Shared by the three selectors below. Selections hold these strings themselves and not positions,
 * so the starting choices "Dinner", "Cinema" and "Picnic" must match entries exactly.
 */
const LETTERS = ['Cinema', 'Bowling', 'Dinner', 'Picnic', 'Concert', 'Museum', 'Karaoke'];

/**
 * Shows ticks, chips and selectors, some driven by state and some fixed. The selectors are
 * controlled: each one reports a new list through onChanged, the state takes it, and the output
 * beside the first two prints it, or a dash when it is empty.
 */
function Selection() {
  const [ticked, setTicked] = useState(false);
  const [front, setFront] = useState(true);
  // A single choice is kept as a list too, because the selector uses the same shape with or
  // without multiple; here it starts with one entry.
  const [single, setSingle] = useState<string[]>(['Dinner']);
  const [several, setSeveral] = useState<string[]>(['Cinema', 'Picnic']);
  // Starts empty, so the one-row selector shows its items and its trailing button with nothing
  // chosen.
  const [limited, setLimited] = useState<string[]>([]);
  // Only draws a chip in the state it is handed. It has no tap handler, so choosing is left to the
  // ChipSelector that calls it.
  const chip = (item: string, selected: boolean) => (
    <SelectableChip label={item} selected={selected} />
  );
  return (
    <Section name="selection" title="Selection">
      <Row>
        <RoundCheckbox
          ticked={ticked}
          size={40}
          bordered
          label="Anna"
          onTap={() => setTicked((t) => !t)}
        />
        <RoundCheckbox ticked={false} size={45} bordered child={<span>AB</span>} />
        <RoundCheckbox ticked enabled={false} size={40} />
        <RoundCheckbox ticked tickOnly size={40} bordered />
        <RoundCheckbox ticked={false} size={40} shape="rectangle" bordered />
        <button
          type="button"
          aria-label="Flip"
          onClick={() => setFront((f) => !f)}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          <FlipCard
            showFront={front}
            front={<RoundCheckbox ticked size={50} />}
            back={
              <RoundCheckbox
                ticked={false}
                size={50}
                backgroundColor={new Color(0xffd4f0ff)}
                child={<span>JD</span>}
              />
            }
          />
        </button>
      </Row>
      <Row>
        <SelectableChip label="Selected" selected />
        <SelectableChip label="Not selected" selected={false} />
      </Row>
      <div style={{ width: 160 }}>
        <SelectableChip
          label="A very long label that does not fit"
          selected={false}
          trailing={<span aria-hidden>✕</span>}
        />
      </div>
      <div style={{ width: 'calc(100% + 32px)', margin: '0 -16px' }}>
        <ChipSelector
          label="Single"
          items={LETTERS}
          selected={single}
          itemBuilder={chip}
          onChanged={setSingle}
        />
      </div>
      <output aria-label="Single choice">{single.join(', ') || '—'}</output>
      <ChipSelector
        label="Several"
        items={LETTERS}
        selected={several}
        multiple
        scrollable={false}
        itemBuilder={chip}
        onChanged={setSeveral}
      />
      <output aria-label="Several choices">{several.join(', ') || '—'}</output>
      <ChipSelector
        label="Limited"
        items={LETTERS}
        selected={limited}
        multiple
        rows={1}
        scrollable={false}
        itemBuilder={chip}
        onChanged={setLimited}
        trailing={<AddChipButton label="All activities" onTap={() => {}} />}
      />
    </Section>
  );
}

function LongSheet() {
  return (
    <div style={{ padding: 20 }}>
      <h2 style={{ margin: 0 }}>Long sheet</h2>
      {Array.from({ length: 30 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines
        <p key={i}>Line {i + 1}</p>
      ))}
    </div>
  );
}

/**
 * Sheet content that reaches the router through its hook, so it has to be rendered beneath the
 * router's view. "Pick" closes the sheet with a value, while the other button raises a message and
 * leaves the sheet open, which shows how the two layers stack.
 */
function SheetChoice() {
  const router = useRouter();
  return (
    <div style={{ padding: '30px 20px' }}>
      <h2 style={{ margin: '0 0 20px', font: 'var(--text-body-large)', fontWeight: 700 }}>
        Pick one
      </h2>
      <PrimaryButton expanded label="Pick" onPressed={() => router.pop('picked')} />
      <SecondaryButton
        expanded
        label="Show a message"
        onPressed={() => toasts.showSuccess('On the sheet')}
      />
    </div>
  );
}

/**
 * Runs from "Guest number 1" to "Guest number 40". Built once at module level, so the dialog is
 * given the same array each time it is opened.
 */
const FORTY_NAMES = Array.from({ length: 40 }, (_, i) => `Guest number ${i + 1}`);

/**
 * Each button opens one kind of dialog or sheet and hands the promise it returns to show, which
 * prints the outcome. The samples differ by option: the confirmation is not dismissible, one sheet
 * has dragging turned off, and the two with long content use scrollControlled.
 */
function Dialogs() {
  const router = useRouter();
  const [result, setResult] = useState('none');
  // The dialog is already open when this is called, since the argument is evaluated first; the
  // await then lasts until the promise settles. String makes any outcome printable: true becomes
  // "true", and closing without a value would read "undefined", which stays distinct from the
  // initial "none". The previous result remains on screen until then.
  const show = async (promise: Promise<unknown>) => setResult(String(await promise));
  return (
    <Section name="dialogs" title="Dialogs and sheets">
      <SecondaryButton
        label="Open yes/no"
        onPressed={() =>
          show(showAppDialog(router, () => <YesNoDialog question={tr('noInternetConnection')} />))
        }
      />
      <SecondaryButton
        label="Open confirmation"
        onPressed={() =>
          show(
            showAppDialog(
              router,
              () => (
                <ConfirmDialog
                  title="Lose your entry?"
                  text="What you typed on this step will be lost."
                  confirmLabel="Continue"
                  cancelLabel="Cancel"
                />
              ),
              { dismissible: false },
            ),
          )
        }
      />
      <SecondaryButton
        label="Open sheet"
        onPressed={() => show(showAppBottomSheet(router, <SheetChoice />))}
      />
      <SecondaryButton
        label="Open fixed sheet"
        onPressed={() => show(showAppBottomSheet(router, <SheetChoice />, { dragEnabled: false }))}
      />
      <SecondaryButton
        label="Open long sheet"
        onPressed={() =>
          show(showAppBottomSheet(router, <LongSheet />, { scrollControlled: true }))
        }
      />
      <SecondaryButton
        label="Open unregistered guests"
        onPressed={() =>
          show(
            showAppBottomSheet(router, <UnregisteredGuestsDialog names={FORTY_NAMES} />, {
              scrollControlled: true,
            }),
          )
        }
      />
      <output aria-label="Result">{result}</output>
    </Section>
  );
}

/**
 * MessagePanel is given a box of fixed height, 420 pixels, so its layout does not depend on the
 * sections around it or on the size of the window.
 */
function Panel() {
  return (
    <Section name="panel" title="Panel">
      <div style={{ width: '100%', height: 420 }}>
        <MessagePanel
          picture="assets/images/fail.svg"
          title="Ohhh…"
          text={tr('unknownError')}
          buttonLabel={tr('retry')}
          onPressed={() => {}}
        />
      </div>
    </Section>
  );
}

/**
 * Raises messages through the shared store only. Nothing is drawn here, because the listener
 * mounted at the root shows them.
 */
function Messages() {
  return (
    <Section name="messages" title="Messages">
      <SecondaryButton label="Show error" onPressed={() => toasts.showError(tr('unknownError'))} />
      <SecondaryButton
        label="Show success"
        onPressed={() => toasts.showSuccess(tr('nameUpdated'))}
      />
      <SecondaryButton
        label="Show the same error twice"
        onPressed={() => {
          // Both calls run in the same click with no wait between them, so the second identical
          // message arrives while the first is still fresh.
          toasts.showError('Twice');
          toasts.showError('Twice');
        }}
      />
    </Section>
  );
}

/**
 * Sends two distinguishable calls to the backend and lists those that succeeded, in order of
 * completion. This makes visible which actions were run again after a lost connection.
 */
function Network() {
  const [ran, setRan] = useState<string[]>([]);
  // Builds the action for one name without sending anything. It is called on every render to
  // produce the press handler, so the request must stay inside the returned function.
  const send = (name: string) => {
    // Held in a named constant so that it can pass itself as the retry. A repeated attempt
    // therefore keeps its own name and goes through the same error handling if it fails again.
    const action = async (): Promise<void> => {
      try {
        // The name is added only once this resolves. A failed call jumps to the catch, so it
        // leaves no trace in the list until a retry succeeds.
        await functions.callFunction('checkup-network');
        // The updater form matters because a retry may run long after the render that created it.
        // If A and B both fail and are then retried, the list goes from empty to A and then to "A,
        // B"; a captured copy of the list would lose the first.
        setRan((all) => [...all, name]);
      } catch (error) {
        // The shared network store goes along with the error and the action, so the retry is tied
        // to the same store the wrapper watches.
        handleConnectivityError(network, error, { retry: action });
      }
    };
    return action;
  };
  return (
    <Section name="network" title="Network">
      <SecondaryButton label="Send A" onPressed={send('A')} />
      <SecondaryButton label="Send B" onPressed={send('B')} />
      <output aria-label="Sent">{ran.join(', ') || '—'}</output>
    </Section>
  );
}

/**
 * Chooses between two layouts. A section name found in kitInputsSections gets the whole viewport
 * with its own scrolling; anything else gets the list, where each Section applies the filter
 * itself. So "?section=fields" takes the first path and "?section=network" the second.
 */
function KitPage() {
  // The sections of the inputs, pictures, scaffolds and banners each fill the screen alone.
  const screen = only ? kitInputsSections[only] : undefined;
  // The early return leaves out the network wrapper, so these screens mount without the offline
  // handling. The entry is a function and is called only here, so the unchosen screens are never
  // created.
  if (screen) {
    return (
      <I18nextProvider i18n={translations}>
        <div style={{ height: '100dvh', overflow: 'auto' }}>{screen()}</div>
      </I18nextProvider>
    );
  }
  // The wrapper encloses the whole list, not just the Network section, so a connection lost there
  // concerns the full page.
  return (
    <NetworkAwareWrapper store={network}>
      <main>
        <h1 style={{ margin: 0, padding: '12px 16px', font: 'var(--text-title-medium)' }}>Kit</h1>
        <Buttons />
        <Selection />
        <Dialogs />
        <Panel />
        <Messages />
        <Network />
      </main>
    </NetworkAwareWrapper>
  );
}

/**
 * A minimal route tree: dialogs, sheets and useRouter need a router even though the page has a
 * single address.
 */
const router = createRouter({
  routes: [
    {
      name: 'KitWrapperRoute',
      path: '/',
      // The parent draws nothing of its own and only gives its child a place. The child's empty
      // path adds nothing to "/", so opening the root shows KitPage inside this outlet.
      page: () => <RouterOutlet />,
      children: [{ name: 'KitRoute', path: '', page: () => <KitPage /> }],
    },
  ],
});

// These setup steps come before the first render, so components find the screen size captured and
// the theme properties applied when they mount.
captureScreenSize();
applyThemeProperties(buildAppTheme());
// Waiting here keeps the first render from happening before the language is set; tr is called
// directly while rendering, so its texts depend on what is loaded at that moment.
await setLanguage(language);
// The lang attribute uses language tags with a hyphen, so fr_FR becomes fr-FR.
document.documentElement.lang = language.replace('_', '-');
const container = document.getElementById('root');
// Stops with a clear message when the host page lacks the element, and also narrows the type,
// since createRoot does not accept null.
if (!container) throw new Error('The page has no #root element');
// The listener sits beside the router's view and not inside a route, so messages do not depend on
// which page or sheet is open. Coming later in the same positioned box, it is also painted after
// the view where stacking is otherwise equal.
createRoot(container).render(
  <StrictMode>
    <div style={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
      <RouterView router={router} />
      <ToastListener store={toasts} />
    </div>
  </StrictMode>,
);
