import { Cubit } from '../../state_holder';
import { TermsAgreed, TermsInitial, type TermsState } from './terms_state';

/** Whether the "You must agree to continue" warning is due; not before the user tried to go on. */
export class TermsCubit extends Cubit<TermsState> {
  constructor() {
    super(new TermsInitial());
    this.isTermsAgreed(true);
  }

  isTermsAgreed(agreed: boolean): void {
    this.emit(new TermsAgreed(agreed));
  }
}
