import { Cubit } from '../../state_holder';
import { PageChanged, PageInitial, type PageState } from './page_state';

/** The page a paged list shows; it starts on page 1 at once. */
export class PageCubit extends Cubit<PageState> {
  constructor() {
    super(new PageInitial());
    this.changePage(1);
  }

  changePage(page: number): void {
    this.emit(new PageChanged(page));
  }
}
