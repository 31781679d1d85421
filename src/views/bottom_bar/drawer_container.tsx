/*
 * Draws the shell's side menu and turns its entries into tab changes, pushed routes or sheets
 * opened through `shell`. Entries close the drawer before they act, by way of `closeThen`; signing
 * out does so by hand because it also has to come back if it fails. The menu's ref belongs to the
 * caller, which opens the drawer through the same ref that is used here to close it.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonMenu } from '../../utilities/common_widgets/late/ion_menu';
import {
  browsersOutline,
  chatboxEllipsesOutline,
  createOutline,
  folderOpenOutline,
  helpCircleOutline,
  logOutOutline,
  micOutline,
  refreshOutline,
  starOutline,
} from 'ionicons/icons';
import { signOut } from '../../blocs/auth/sign_out';
import { useAppHolders } from '../../blocs/react_bindings';
import { closeDrawer } from '../../utilities/back_action';
import { ProfileButton, UserTile } from '../../utilities/common_widgets/user_tile';
import { useNavigation } from '../../utilities/navigation';
import { RoutePaths } from '../../utilities/route_paths';
import { showToast } from '../../utilities/toast_queue';
import type { Shell } from './shell_context';

export const DRAWER_MENU_ID = 'shell-drawer';

/** One drawer entry: the icon, then the label; the whole row is the button. */
export function DrawerButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  // The icon is hidden from screen readers, so the label alone names the button.
  return (
    <button type="button" className="drawer-button ion-activatable" onClick={onPress}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/** The side drawer of the three tab pages. */
export function DrawerContainer({ contentId, shell, menu, swipeGesture }: { contentId: string; shell: Shell; menu: React.RefObject<HTMLIonMenuElement | null>; swipeGesture: boolean }) {
  const { push, go } = useNavigation();
  const { userCubit } = useAppHolders();
  const close = () => {
    // The ref is null while the menu is not mounted, and then there is nothing to close.
    if (menu.current) closeDrawer(menu.current);
  };
  // Returns a handler rather than acting, so it can be called while drawing and its action still
  // waits for the press. The action follows at once and does not wait for the drawer to finish
  // closing.
  const closeThen = (action: () => void) => () => {
    close();
    action();
  };
  // The index is a place in the shell's tab list, where 1 is Templates and 2 is Projects, the tab
  // the "My Designs" entry opens. Reordering that list means changing the numbers passed here.
  const selectTab = (index: number) => closeThen(() => shell.tabs.changeTab(index));
  return (
    <IonMenu ref={menu} menuId={DRAWER_MENU_ID} contentId={contentId} type="overlay" swipeGesture={swipeGesture} className="drawer">
      <IonContent>
        <div className="drawer-entries">
          <UserTile onTap={closeThen(() => void shell.showProfileBottomSheet())} />
          <div className="drawer-divider" role="separator" />
          <DrawerButton label="Templates" icon={browsersOutline} onPress={selectTab(1)} />
          <DrawerButton label="My Designs" icon={folderOpenOutline} onPress={selectTab(2)} />
          <ProfileButton label="Update brand details" icon={refreshOutline} onTap={closeThen(() => push(RoutePaths.onboardingDetailsPage))} />
          <DrawerButton label="Favourite Designs" icon={starOutline} onPress={closeThen(() => push(RoutePaths.favouriteDesignsPage))} />
          <h2 className="drawer-heading">Tools</h2>
          <DrawerButton label="Text to Design" icon={createOutline} onPress={closeThen(() => void shell.showText2DesignBottomSheet())} />
          <DrawerButton label="Voice to Design" icon={micOutline} onPress={closeThen(() => void shell.showVoice2DesignBottomSheet())} />
          <h2 className="drawer-heading">Help</h2>
          <DrawerButton label="Get Help" icon={helpCircleOutline} onPress={closeThen(() => push(RoutePaths.helpPage))} />
          <DrawerButton label="Feedback" icon={chatboxEllipsesOutline} onPress={closeThen(() => void shell.showFeedbackBottomSheet())} />
          <DrawerButton
            label="Sign Out"
            icon={logOutOutline}
            onPress={() => {
              // Going to the login screen replaces the whole stack, drawer and shell included. A
              // sign-out the device would not keep brings the shell back, as the next start would;
              // the drawer is closed first, since the router may keep the shell's page it left.
              close();
              // Comes before the sign-out, so the login screen does not wait for it. When it
              // succeeds nothing more is done here.
              go(RoutePaths.loginPage);
              // The promise is not awaited, so this catch is what handles its rejection: it tells
              // the user, then leads back to the shell.
              signOut(userCubit).catch(() => {
                showToast({ message: 'Signing out failed. Please try again.', duration: 2000, position: 'middle', cssClass: 'dark-toast' });
                go(RoutePaths.home);
              });
            }}
          />
        </div>
      </IonContent>
    </IonMenu>
  );
}
