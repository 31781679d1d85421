import { Cubit } from '../../state_holder';
import { DropdownInitial, DropdownValue, type DropdownState } from './dropdown_state';

/** One chosen value; choosing the value already chosen notifies nobody. */
export class DropdownCubit extends Cubit<DropdownState> {
  constructor() {
    super(new DropdownInitial());
  }

  changeValue(value: string): void {
    this.emit(new DropdownValue(value));
  }
}
