import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { searchFocusNode } from '../search_focus_node';
import { SEARCH_HINT, SearchFrame, type SearchFieldActions } from './search_field';
import type { TextHolder } from './text_holder';
import './common_widgets.css';

/**
 * The search box of the Home and Projects tabs. It searches nothing itself: a tap switches to
 * the Templates tab (onOpenSearch, wired by the shell) and moves the focus to its search field.
 * Never typed into, it is a plain read-only input drawn as the platform's outlined field: the
 * platform's own field costs the feed's first frame its set-up.
 */
export function ContainerSearchField({ holder, onOpenSearch, ...actions }: { holder: TextHolder; onOpenSearch?: () => void } & SearchFieldActions) {
  const open = () => {
    if (!onOpenSearch) return;
    onOpenSearch();
    searchFocusNode.requestFocus();
  };
  return (
    <SearchFrame actions={actions}>
      {/* A click anywhere in the box reaches the input through its label. */}
      <label className="search-field-input search-field-plain search-field-box">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="text"
          readOnly
          placeholder={SEARCH_HINT}
          aria-label={SEARCH_HINT}
          value={holder.text}
          onClick={open}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // The key is this box's alone: the tab switch moves the focus on while it is still
            // down, and the Templates tab's menu button would take it as a press.
            event.preventDefault();
            open();
          }}
        />
      </label>
    </SearchFrame>
  );
}
