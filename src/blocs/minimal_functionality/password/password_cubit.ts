import { Cubit } from '../../state_holder';
import { PasswordInitial, PasswordVisible, type PasswordState } from './password_state';

/** Whether the password field masks its characters; it starts masked. */
export class PasswordCubit extends Cubit<PasswordState> {
  constructor() {
    super(new PasswordInitial());
    this.obscurePassword(true);
  }

  obscurePassword(hidden: boolean): void {
    this.emit(new PasswordVisible(hidden));
  }
}
