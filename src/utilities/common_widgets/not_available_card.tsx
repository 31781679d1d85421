import { assetUrl } from '../app_assets';
import './common_widgets.css';

/** What an empty or failed list shows instead of its items. */
export function NotAvailableCard({ height, width, title, message }: { height: number | string; width: number | string; title: string; message: string }) {
  return (
    <div className="not-available-card" style={{ height, width }}>
      <img src={assetUrl('lib/assets/error.svg')} alt="" className="not-available-card-art" />
      <h3 className="not-available-card-title">{title}</h3>
      <p className="not-available-card-message">{message}</p>
    </div>
  );
}
