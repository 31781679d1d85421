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
  return (
    <div className="chip-row" role="group" aria-label={label}>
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
