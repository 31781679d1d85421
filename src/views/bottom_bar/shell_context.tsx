import { createContext, useContext } from 'react';
import type { BottomNavigationCubit } from '../../blocs/minimal_functionality/bottom_navigation/bottom_navigation_cubit';

/** What the shell hands its tab pages: the tab holder, the drawer and the shell's sheets. */
export interface Shell {
  tabs: BottomNavigationCubit;
  openDrawer(): void;
  /** Opens the profile sheet; resolves once it has closed. */
  showProfileBottomSheet(): Promise<void>;
  /** Opens the feedback sheet; resolves once it has closed. */
  showFeedbackBottomSheet(): Promise<void>;
  /** Opens the text-to-design sheet; resolves once it has closed. */
  showText2DesignBottomSheet(): Promise<void>;
  /** Opens the voice-to-design sheet; resolves once it has closed. */
  showVoice2DesignBottomSheet(): Promise<void>;
}

export const ShellContext = createContext<Shell | null>(null);

export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell outside the shell');
  return shell;
}
