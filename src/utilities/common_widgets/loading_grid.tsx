import './common_widgets.css';

/** Twelve placeholder tiles in three columns while a grid of designs loads. */
export function LoadingGrid() {
  return (
    <div className="loading-grid" aria-busy="true" aria-label="Loading designs">
      {Array.from({ length: 12 }, (_, i) => (
        <div key={i} className="loading-grid-tile" />
      ))}
    </div>
  );
}
