import { IonContent, IonModal } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useHeightWithoutKeyboard, useKeyboardInset } from '../keyboard_inset';
import './common_widgets.css';

/** The sheets of the app are 30 % of the screen height tall. */
const SHEET_HEIGHT = 0.3;

/** What the owner of a sheet holds: whether it shows, and the ways to open and close it. */
export interface ShortSheetControl {
  readonly isOpen: boolean;
  /** Opens the sheet; resolves once it has closed again. */
  show(): Promise<void>;
  /** Closes the sheet, as a drag down or a tap beside it does. */
  close(): void;
  /** For the sheet: it has closed. */
  closed(): void;
}

export function useSheetControl(): ShortSheetControl {
  const [isOpen, setOpen] = useState(false);
  const waiting = useRef<Array<() => void>>([]);
  const show = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setOpen(true);
      }),
    [],
  );
  const close = useCallback(() => setOpen(false), []);
  const closed = useCallback(() => {
    setOpen(false);
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);
  return useMemo(() => ({ isOpen, show, close, closed }), [isOpen, show, close, closed]);
}

/**
 * A white sheet at the bottom of the screen, as wide as the screen and 30 % of its height tall;
 * its content scrolls, it rides above the on-screen keyboard, and a drag down or a tap beside it
 * closes it.
 */
export function ShortSheet({
  control,
  label,
  className,
  height = SHEET_HEIGHT,
  children,
}: {
  control: ShortSheetControl;
  label: string;
  className?: string;
  /** A share of the screen height, for a sheet that grows or shrinks with what it shows. */
  height?: number;
  children: ReactNode;
}) {
  const inset = useKeyboardInset();
  const screenHeight = useHeightWithoutKeyboard();
  const modal = useRef<HTMLIonModalElement>(null);
  const shown = useRef(height);
  useEffect(() => {
    if (shown.current === height) return;
    shown.current = height;
    if (control.isOpen) void modal.current?.setCurrentBreakpoint(height);
  }, [height, control.isOpen]);
  return (
    <IonModal
      ref={modal}
      isOpen={control.isOpen}
      onDidDismiss={control.closed}
      breakpoints={[0, height]}
      initialBreakpoint={height}
      expandToScroll={false}
      aria-label={label}
      // A focusable drag handle takes the focus back from a sheet opening as another closes,
      // over and over; the keyboard closes a sheet with Escape instead.
      handleBehavior="none"
      className={`short-sheet${className ? ` ${className}` : ''}`}
      style={{ '--keyboard-inset': `${inset}px`, '--screen-height': `${screenHeight}px` } as CSSProperties}
    >
      <IonContent className="short-sheet-content">{children}</IonContent>
    </IonModal>
  );
}
