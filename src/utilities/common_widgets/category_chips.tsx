import { useEffect, useRef } from 'react';
import './common_widgets.css';

/**
 * A scrolling row of category chips, the one at `highlighted` marked. Plain buttons rather than the
 * platform's chip, which is no button: a chip must be reached and pressed from the keyboard.
 */
export function CategoryChips<C extends { name?: string | null }>({
  categories,
  highlighted,
  onTap,
  label,
  keyOf,
}: {
  categories: readonly C[];
  highlighted: number;
  onTap: (category: C, position: number) => void;
  label: string;
  keyOf: (category: C) => string | number | null | undefined;
}) {
  const row = useRef<HTMLDivElement>(null);
  // The marked chip is kept in sight: one chosen from elsewhere (a category icon of the home feed)
  // may lie past the row's edge, where nothing on screen would show what was chosen. Only the row
  // scrolls, sideways; the page stays where it is.
  useEffect(() => {
    const element = row.current;
    const chip = element?.children[highlighted];
    if (!element || !chip || element.clientWidth === 0) return;
    // Brought in as far as the row's own padding, as the first and last chips sit.
    const { paddingLeft, paddingRight } = getComputedStyle(element);
    const start = element.getBoundingClientRect().left + parseFloat(paddingLeft);
    const end = element.getBoundingClientRect().right - parseFloat(paddingRight);
    const chipBox = chip.getBoundingClientRect();
    if (chipBox.left < start) element.scrollLeft -= start - chipBox.left;
    else if (chipBox.right > end) element.scrollLeft += chipBox.right - end;
  }, [highlighted, categories]);
  return (
    <div ref={row} className="chip-row" role="group" aria-label={label}>
      {categories.map((category, position) => (
        <button
          key={`${keyOf(category)}-${position}`}
          type="button"
          className={`chip${position === highlighted ? ' chip-current' : ''}`}
          aria-pressed={position === highlighted}
          onClick={() => onTap(category, position)}
        >
          {category.name ?? ''}
        </button>
      ))}
    </div>
  );
}
