import './common_widgets.css';

/** Twelve placeholder tiles in three columns while a grid of designs loads. */
export function LoadingGrid({ screenHeight }: { screenHeight: number }) {
  const gap = Math.max(8, Math.round(screenHeight * 0.012));
  return (
    <div className="loading-grid" style={{ gap }} aria-busy="true" aria-label="Loading designs">
      {Array.from({ length: 12 }, (_, i) => (
        <div key={i} className="loading-grid-tile" />
      ))}
    </div>
  );
}
