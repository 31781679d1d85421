import { assetUrl } from '../app_assets';
import './common_widgets.css';

/** The app's mark, shown while a list of designs loads. */
export function LoadingLogo() {
  return (
    <div className="loading-logo" role="progressbar" aria-label="Loading">
      <img src={assetUrl('lib/assets/logo.jpeg')} alt="" width={100} height={100} />
    </div>
  );
}
