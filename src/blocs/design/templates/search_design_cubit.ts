import { failureText } from '../../../data/services/network/failures';
import { DesignProviders } from '../../../data/services/providers/design_providers';
import { Cubit } from '../../state_holder';
import { DesignSearched, DesignSearchFailed, SearchDesignInitial, SearchingDesign, type SearchDesignState } from './search_design_state';

/** The templates tab's title search: one request per keystroke, results of the latest text only. */
export class SearchDesignCubit extends Cubit<SearchDesignState> {
  private latest = 0;

  constructor() {
    super(new SearchDesignInitial());
  }

  async searchDesign(text: string): Promise<void> {
    const ticket = ++this.latest;
    this.emit(new SearchingDesign());
    try {
      const results = await new DesignProviders().searchDesign(text);
      // A slow reply to an earlier text must not replace what the user typed since.
      if (ticket === this.latest) this.emit(new DesignSearched(results));
    } catch (error) {
      if (ticket === this.latest) this.emit(new DesignSearchFailed(failureText(error)));
    }
  }
}
