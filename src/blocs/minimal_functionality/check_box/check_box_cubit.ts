import { Cubit } from '../../state_holder';
import { CheckBoxChecked, CheckBoxInitial, type CheckBoxState } from './check_box_state';

/** The terms check box; it starts unchecked. */
export class CheckBoxCubit extends Cubit<CheckBoxState> {
  constructor() {
    super(new CheckBoxInitial());
  }

  check(checked: boolean): void {
    this.emit(new CheckBoxChecked(checked));
  }
}
