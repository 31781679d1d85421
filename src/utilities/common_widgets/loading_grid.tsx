import { useScreenSize } from '../screen_size';
import { designCellWidth } from '../design_grid';
import './common_widgets.css';

/** Twelve placeholder tiles in three columns while a grid of designs loads, each the size of a design's cell. */
export function LoadingGrid() {
  const { width } = useScreenSize();
  const cell = designCellWidth(width);
  return (
    <div className="loading-grid" aria-busy="true" aria-label="Loading designs">
      {Array.from({ length: 12 }, (_, i) => (
        <div key={i} className="loading-grid-tile" style={{ width: cell, height: Math.round((cell * 23) / 20) }} />
      ))}
    </div>
  );
}
