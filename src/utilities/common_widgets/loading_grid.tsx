import { useScreenSize } from '../screen_size';
import './common_widgets.css';

/** Twelve placeholder tiles in three columns while a grid of designs loads, each the size of a design's cell. */
export function LoadingGrid() {
  const { width } = useScreenSize();
  // As the grids of designs size their cells: three columns between 12 px margins, 10 px apart.
  const cell = Math.floor((width - 2 * 12 - 2 * 10) / 3);
  return (
    <div className="loading-grid" aria-busy="true" aria-label="Loading designs">
      {Array.from({ length: 12 }, (_, i) => (
        <div key={i} className="loading-grid-tile" style={{ width: cell, height: Math.round((cell * 23) / 20) }} />
      ))}
    </div>
  );
}
