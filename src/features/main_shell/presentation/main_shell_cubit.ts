import { Cubit } from '../../../core/state/cubit';
import { MainShellState } from './main_shell_state';

export const mainShellHomeIndex = 0;
export const mainShellMyPropertiesIndex = 2;
const tabCount = 4;

/** What a back attempt on the shell leads to. */
export type MainShellBackResult = 'selectedHome' | 'confirmExit';

/** The selected tab of the main shell; every shell starts on home. */
export class MainShellCubit extends Cubit<MainShellState> {
  constructor(index = mainShellHomeIndex) {
    super(new MainShellState(index));
  }

  indexChanged(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= tabCount) return;
    this.emit(this.state.copyWith(index));
  }

  /** Back never leaves the shell directly: another tab goes home, home asks whether to leave the app. */
  backPressed(): MainShellBackResult {
    if (this.state.index !== mainShellHomeIndex) {
      this.indexChanged(mainShellHomeIndex);
      return 'selectedHome';
    }
    return 'confirmExit';
  }
}
