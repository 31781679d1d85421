/*
 * Offers a short menu in a sheet, where each entry closes the sheet and then opens a page. The
 * caller owns the sheet's control; this component only calls `close` on it.
 */
import { helpCircleOutline, refreshOutline, settingsOutline } from 'ionicons/icons';
import { ShortSheet, type ShortSheetControl } from '../../utilities/common_widgets/short_sheet';
import { ProfileButton, UserTile } from '../../utilities/common_widgets/user_tile';
import { useNavigation } from '../../utilities/navigation';
import { RoutePaths } from '../../utilities/route_paths';
import './profile.css';

/** The short menu of the user's own things: their profile, their brand, help. */
export function ProfileSheet({ control }: { control: ShortSheetControl }) {
  const { push } = useNavigation();
  // Called while rendering, it just returns the tap handler; closing and pushing happen on the
  // tap. The sheet is told to close first, so it is not left open over the pushed page.
  const closeThenOpen = (path: string) => () => {
    control.close();
    push(path);
  };
  return (
    <ShortSheet control={control} label="Profile" className="profile-sheet">
      <div className="profile-sheet-entries">
        <UserTile onTap={closeThenOpen(RoutePaths.profilePage)} />
        <div className="profile-sheet-divider" role="separator" />
        <ProfileButton label="Your Account" icon={settingsOutline} onTap={closeThenOpen(RoutePaths.profilePage)} />
        <ProfileButton label="Update brand details" icon={refreshOutline} onTap={closeThenOpen(RoutePaths.onboardingDetailsPage)} />
        <ProfileButton label="Get Help" icon={helpCircleOutline} onTap={closeThenOpen(RoutePaths.helpPage)} />
      </div>
    </ShortSheet>
  );
}
