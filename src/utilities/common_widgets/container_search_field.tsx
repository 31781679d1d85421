import { IonIcon } from '@ionic/react';
import { IonInput } from './late/ion_input';
import { searchOutline } from 'ionicons/icons';
import { searchFocusNode } from '../search_focus_node';
import { SEARCH_HINT, SearchFrame, type SearchFieldActions } from './search_field';
import type { TextHolder } from './text_holder';
import './common_widgets.css';

/**
 * The search box of the Home and Projects tabs. It searches nothing itself: a tap switches to
 * the Templates tab (onOpenSearch, wired by the shell) and moves the focus to its search field.
 */
export function ContainerSearchField({ holder, onOpenSearch, ...actions }: { holder: TextHolder; onOpenSearch?: () => void } & SearchFieldActions) {
  const open = () => {
    if (!onOpenSearch) return;
    onOpenSearch();
    searchFocusNode.requestFocus();
  };
  return (
    <SearchFrame actions={actions}>
      <IonInput
        className="search-field-input search-field-box"
        mode="md"
        fill="outline"
        readonly
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        value={holder.text}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') open();
        }}
      >
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
      </IonInput>
    </SearchFrame>
  );
}
