import { ClearButton } from './clear_button';
import './common_widgets.css';

/** The heading of a row of designs, with "See All" on the right. */
export function CategoryHeader({ title, onSeeAll, onTitleDoubleTap }: { title: string; onSeeAll: () => void; onTitleDoubleTap?: () => void }) {
  return (
    <div className="category-header">
      <h2 className="category-header-title" onDoubleClick={onTitleDoubleTap}>
        {title}
      </h2>
      {/*
        Named after its row too: a screen reader's list of buttons would otherwise hold a row of
        "See All"s. Drawn as the platform's small clear button; the feed has one per row.
      */}
      <ClearButton className="category-header-see-all" aria-label={`See All ${title}`} onClick={onSeeAll}>
        See All
      </ClearButton>
    </div>
  );
}
