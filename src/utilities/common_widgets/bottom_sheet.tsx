import { IonModal } from '@ionic/react';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import './template_sheets.css';

/** What a sheet's content may do with its sheet. */
export interface SheetControl {
  close(): void;
  /** True from the moment the sheet starts to close, however it was closed. */
  closing: boolean;
}

/**
 * A modal bottom sheet above every page: it drags down to close, closes on a tap outside and on
 * the back action (the top sheet first).
 */
export function BottomSheet({
  label,
  breakpoints,
  initialBreakpoint,
  className,
  onPresented,
  onClosed,
  children,
}: {
  label: string;
  breakpoints: number[];
  initialBreakpoint: number;
  className?: string;
  /** Once it is all the way up. */
  onPresented?: () => void;
  onClosed: () => void;
  children: (sheet: SheetControl) => ReactNode;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [closing, setClosing] = useState(false);
  const control = useMemo<SheetControl>(
    () => ({
      close: () => {
        setClosing(true);
        void modal.current?.dismiss();
      },
      closing,
    }),
    [closing],
  );
  return (
    <IonModal
      ref={modal}
      isOpen
      breakpoints={breakpoints}
      initialBreakpoint={initialBreakpoint}
      className={`bottom-sheet${className ? ` ${className}` : ''}`}
      aria-label={label}
      // A focusable drag handle takes the focus back from a sheet opening as another closes,
      // over and over; the keyboard closes a sheet with Escape instead.
      handleBehavior="none"
      onDidPresent={onPresented}
      onWillDismiss={() => setClosing(true)}
      onDidDismiss={onClosed}
    >
      {children(control)}
    </IonModal>
  );
}
