import { Cubit } from '../../state_holder';
import { TabChanged, TabControllerInitial, type TabControllerState } from './tab_controller_state';

/** Which page of the brand wizard is current; the wizard opens on the first. */
export class TabControllerCubit extends Cubit<TabControllerState> {
  constructor() {
    super(new TabControllerInitial());
    this.changeTab(0);
  }

  changeTab(index: number): void {
    this.emit(new TabChanged(index));
  }
}
