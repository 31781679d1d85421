import type { Design } from '../../../data/models/design/design_model';
import { failureText } from '../../../data/services/network/failures';
import { Cubit } from '../../state_holder';

/** The four states of a paged list holder, made by the holder's own state classes. */
export interface PagedStates<S> {
  loading(): S;
  loaded(designs: readonly Design[]): S;
  error(message: string): S;
}

/**
 * A list shown a page at a time. Pages chosen quickly overlap; only the reply to the page chosen
 * last may show, so a slow earlier reply is dropped.
 */
export abstract class PagedDesignsCubit<S> extends Cubit<S> {
  private latest = 0;

  protected constructor(
    initial: S,
    private readonly states: PagedStates<S>,
  ) {
    super(initial);
  }

  protected async loadPage(fetchPage: () => Promise<Design[]>): Promise<void> {
    const load = ++this.latest;
    this.emit(this.states.loading());
    try {
      const designs = await fetchPage();
      if (load === this.latest) this.emit(this.states.loaded(designs));
    } catch (error) {
      if (load === this.latest) this.emit(this.states.error(failureText(error)));
    }
  }
}
