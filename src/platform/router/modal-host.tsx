import {
  type KeyboardEvent,
  memo,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
} from 'react';
import { useRedrawn } from './entry-scope';
import { restoreFocus } from './page-focus';
import type { RouteEntry } from './route-entry';
import { RouteEntryContext } from './router-context';
import styles from './stack-view.module.css';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

// A drag further down than this share of the sheet's height, or a quick flick, closes it.
const CLOSING_SHARE = 0.3;
const FLICK_SPEED = 0.7; // pixels per millisecond
// Movement below this is a tap, not a drag.
const DRAG_SLOP = 8;

interface ModalHostProps {
  readonly entry: RouteEntry;
  /** Under another route: out of reach. */
  readonly covered: boolean;
  readonly children: ReactNode;
}

/**
 * A dialog or sheet over its stack: the barrier, and a surface that holds the focus while it is
 * open (Tab cycles inside it) and gives it back to where it was when it closes. A tap on the
 * barrier and Escape close it when it is dismissible; a sheet that allows it closes when dragged
 * down.
 */
export const ModalHost = memo(function ModalHost({ entry, covered, children }: ModalHostProps) {
  const surface = useRef<HTMLDivElement>(null);
  const isTop = () => entry.router.activeEntry === entry;
  const close = () => {
    if (entry.dismissible && isTop()) entry.router.pop();
  };

  // What had the focus, read while drawing: once the modal is committed the page under it is
  // inert and the browser has dropped its focus.
  const opener = useRef<HTMLElement | null | undefined>(undefined);
  if (opener.current === undefined) {
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }

  useEffect(() => {
    const element = surface.current;
    if (!element) return undefined;
    nameFromHeading(element);
    element.focus({ preventScroll: true });
    const before = opener.current;
    return () => {
      restoreFocus(before);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
      return;
    }
    if (event.key === 'Tab' && surface.current) trapTab(event, surface.current);
  };

  const drag = useSheetDrag(entry, surface, isTop);
  const redrawn = useRedrawn(children);

  return (
    <div className={styles.modal} data-route={entry.name} inert={covered}>
      <div className={styles.barrier} data-testid="modal-barrier" onClick={close} aria-hidden />
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className={entry.kind === 'dialog' ? styles.dialog : styles.sheet}
        onKeyDown={onKeyDown}
        {...(entry.dragEnabled ? drag : {})}
      >
        {entry.dragEnabled && <div className={styles.handle} data-testid="sheet-handle" />}
        <RouteEntryContext.Provider value={entry}>{redrawn}</RouteEntryContext.Provider>
      </div>
    </div>
  );
});

/** Names the surface after the first heading inside it, when nothing names it yet. */
function nameFromHeading(element: HTMLElement): void {
  if (element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby')) return;
  const heading = element.querySelector('h1, h2, h3, h4, [role="heading"]');
  if (!heading) return;
  if (!heading.id) {
    headingIds += 1;
    heading.id = `modal-title-${headingIds}`;
  }
  element.setAttribute('aria-labelledby', heading.id);
}

let headingIds = 0;

/** Keeps Tab and Shift+Tab among the controls of the surface. */
function trapTab(event: KeyboardEvent, element: HTMLElement): void {
  const controls = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)];
  if (controls.length === 0) {
    event.preventDefault();
    element.focus();
    return;
  }
  const first = controls[0]!;
  const last = controls[controls.length - 1]!;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === element)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Dragging a sheet down: the sheet follows the pointer, and on release it closes when dragged
 * far or fast enough, else slides back. A drag starts only downwards from a sheet scrolled to its
 * top, so that scrolling its content and tapping its controls work as usual.
 */
function useSheetDrag(
  entry: RouteEntry,
  surface: React.RefObject<HTMLDivElement | null>,
  isTop: () => boolean,
) {
  const start = useRef<{ y: number; time: number; id: number } | undefined>(undefined);
  const dragging = useRef(false);
  const offset = useRef(0);

  const place = (y: number, animated: boolean) => {
    const element = surface.current;
    if (!element) return;
    element.style.transition = animated ? 'transform 200ms ease-out' : 'none';
    element.style.transform = y > 0 ? `translateY(${y}px)` : '';
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || !isTop()) return;
    if ((event.target as HTMLElement).closest('input, textarea, select, [contenteditable]')) return;
    if (scrolledFromTop(event.target as HTMLElement, event.currentTarget)) return;
    start.current = { y: event.clientY, time: event.timeStamp, id: event.pointerId };
    dragging.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const dy = event.clientY - from.y;
    if (!dragging.current) {
      if (dy < DRAG_SLOP) {
        if (dy < -DRAG_SLOP) start.current = undefined;
        return;
      }
      dragging.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    offset.current = Math.max(0, dy);
    place(offset.current, false);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = undefined;
    if (!from || !dragging.current) return;
    const height = event.currentTarget.getBoundingClientRect().height || 1;
    const speed = offset.current / Math.max(1, event.timeStamp - from.time);
    const closes = offset.current > height * CLOSING_SHARE || speed > FLICK_SPEED;
    offset.current = 0;
    if (closes && isTop()) {
      entry.router.pop();
    } else {
      place(0, true);
    }
  };

  // A drag ends with a click on whatever it started on; it is not a tap.
  const onClickCapture = (event: React.MouseEvent) => {
    if (!dragging.current) return;
    dragging.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onPointerCancel = () => {
    start.current = undefined;
    dragging.current = false;
    offset.current = 0;
    place(0, true);
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture };
}

/** Whether something between the target and the sheet is scrolled away from its top. */
function scrolledFromTop(target: HTMLElement, sheet: HTMLElement): boolean {
  for (let node: HTMLElement | null = target; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === sheet) return false;
  }
  return false;
}
