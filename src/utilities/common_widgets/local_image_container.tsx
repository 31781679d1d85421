import { assetUrl, type AssetPath } from '../app_assets';
import './common_widgets.css';

/** One of the app's own pictures, cut to cover its box. */
export function LocalImageContainer({ path, height, width, alt = '' }: { path: AssetPath; height: number | string; width: number | string; alt?: string }) {
  return <img className="local-image" src={assetUrl(path)} alt={alt} style={{ height, width }} draggable={false} />;
}
