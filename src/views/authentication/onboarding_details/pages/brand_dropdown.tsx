import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import type { DropdownCubit } from '../../../../blocs/minimal_functionality/drop_down/dropdown_cubit';
import { DropdownValue } from '../../../../blocs/minimal_functionality/drop_down/dropdown_state';
import { useBlocListener, useBlocState } from '../../../../blocs/react_bindings';
import { registerBackLayer } from '../../../../utilities/back_action';
import { FormKeyContext } from '../../../../utilities/common_widgets/app_form';

export interface DropdownItem {
  value: string;
  label: string;
}

const MENU_MAX_HEIGHT = 200;
const MARGIN = 8;
/** An item's height in rem, as the style sheet draws it: it grows with the user's text size. */
const ITEM_HEIGHT_REM = 2.75;
function menuHeight(items: number): number {
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return Math.min(MENU_MAX_HEIGHT, items * ITEM_HEIGHT_REM * rem + 8);
}

interface Props {
  label: string;
  hint: string;
  items: readonly DropdownItem[];
  cubit: DropdownCubit;
  /** The page's kept choice, shown while the holder has none. */
  kept: string;
  onKept: (value: string) => void;
  /** Shown under the field when the form is validated with nothing chosen. */
  emptyMessage: string;
}

/**
 * A bordered field that opens a scrolling menu of its items; the chosen item's value goes to the holder.
 * Not the platform's select: its menus open as a full sheet, an alert or a popover sized to its
 * items, none of which is a menu beside the field at most 200 px high and 90 % of the screen wide,
 * with a scroll bar that stays visible and items cut to one line.
 */
export function BrandDropdown({ label, hint, items, cubit, kept, onKept, emptyMessage }: Props) {
  const state = useBlocState(cubit);
  const value = state instanceof DropdownValue ? state.value : kept;
  const chosen = items.find((item) => item.value === value);
  const [open, setOpen] = useState<{ top: number } | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const field = useRef<HTMLButtonElement>(null);
  const ids = useId();
  const form = useContext(FormKeyContext);
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });

  useBlocListener(cubit, (next) => {
    if (next instanceof DropdownValue) onKept(next.value);
  });
  useEffect(
    () =>
      form?.register(() => {
        const next = latest.current === '' ? emptyMessage : null;
        setMessage(next);
        return next === null;
      }),
    [form, emptyMessage],
  );

  const openMenu = () => {
    const rect = field.current?.getBoundingClientRect();
    if (!rect) return;
    const height = menuHeight(items.length);
    // Below the field when it fits, else above it.
    const below = rect.bottom + 4;
    const top = below + height <= window.innerHeight - MARGIN ? below : Math.max(MARGIN, rect.top - 4 - height);
    setOpen({ top });
  };
  const close = () => {
    setOpen(null);
    field.current?.focus();
  };
  const choose = (item: DropdownItem) => {
    cubit.changeValue(item.value);
    close();
  };

  return (
    <div className={`brand-dropdown${message ? ' brand-dropdown-invalid' : ''}`}>
      <span className="wizard-label" id={`${ids}-label`}>
        {label}
      </span>
      <button
        ref={field}
        type="button"
        className="brand-dropdown-field"
        aria-haspopup="listbox"
        aria-expanded={open !== null}
        // Its name says what is chosen as well, as a native select's would.
        aria-labelledby={`${ids}-label ${ids}-value`}
        aria-describedby={message ? `${ids}-message` : undefined}
        onClick={openMenu}
      >
        <span className={chosen ? 'brand-dropdown-value' : 'brand-dropdown-hint'} id={`${ids}-value`}>
          {chosen ? chosen.label : hint}
        </span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {message ? (
        // Read out as it appears, as the text fields' messages are.
        <span className="wizard-error" id={`${ids}-message`} role="alert">
          {message}
        </span>
      ) : null}
      {open ? <DropdownMenu label={label} items={items} value={value} top={open.top} onChoose={choose} onClose={close} /> : null}
    </div>
  );
}

function DropdownMenu({ label, items, value, top, onChoose, onClose }: {
  label: string;
  items: readonly DropdownItem[];
  value: string;
  top: number;
  onChoose: (item: DropdownItem) => void;
  onClose: () => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useLayoutEffect(() => {
    const options = list.current?.querySelectorAll<HTMLElement>('[role="option"]');
    const selected = list.current?.querySelector<HTMLElement>('[aria-selected="true"]') ?? options?.[0];
    selected?.focus({ preventScroll: true });
    selected?.scrollIntoView({ block: 'nearest' });
    placeThumb();
  }, []);
  // The back action closes the menu before anything else.
  useEffect(() => registerBackLayer(() => onCloseRef.current()), []);
  // A sheet or dialog opening over the page (a tapped notification's) closes the menu, as a tap
  // beside it would: drawn above every overlay, the menu would cover it and take its taps. Heard
  // before the focus watcher, so the field, not a vanishing item, is what the focus returns to.
  useEffect(() => {
    const closeUnder = (event: Event) => {
      if (!(event.target instanceof Element && event.target.matches('ion-toast'))) onCloseRef.current();
    };
    document.addEventListener('willPresent', closeUnder, true);
    return () => document.removeEventListener('willPresent', closeUnder, true);
  }, []);

  /** The bar's thumb: its length is the part of the list in sight, its place where that part is. */
  const placeThumb = () => {
    const element = list.current;
    if (!element || element.scrollHeight <= element.clientHeight) {
      setThumb(null);
      return;
    }
    const track = element.clientHeight - 8;
    const height = Math.max(24, (track * element.clientHeight) / element.scrollHeight);
    const top = 4 + ((track - height) * element.scrollTop) / (element.scrollHeight - element.clientHeight);
    setThumb({ top, height });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const options = Array.from(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);
    const at = options.indexOf(document.activeElement as HTMLElement);
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (step !== undefined) {
      event.preventDefault();
      options[Math.min(options.length - 1, Math.max(0, at + step))]?.focus();
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      onClose();
    } else if ((event.key === 'Enter' || event.key === ' ') && at >= 0) {
      event.preventDefault();
      onChoose(items[at]);
    }
  };

  return createPortal(
    <div className="brand-dropdown-layer">
      <div className="brand-dropdown-backdrop" onClick={onClose} aria-hidden="true" />
      <div className="brand-dropdown-menu" style={{ top, height: menuHeight(items.length) }}>
      <ul ref={list} role="listbox" aria-label={label} className="brand-dropdown-list" onKeyDown={onKeyDown} onScroll={placeThumb}>
        {items.map((item, i) => (
          <li
            key={item.value}
            role="option"
            // One stop for the Tab key: the chosen item, or the first; the arrows move between the rest.
            tabIndex={item.value === value || (i === 0 && !items.some((other) => other.value === value)) ? 0 : -1}
            aria-selected={item.value === value}
            className="brand-dropdown-item"
            title={item.label}
            onClick={() => onChoose(item)}
          >
            {item.label}
          </li>
        ))}
      </ul>
      {thumb ? <span className="brand-dropdown-scrollbar" style={{ top: thumb.top, height: thumb.height }} aria-hidden="true" /> : null}
      </div>
    </div>,
    document.body,
  );
}
