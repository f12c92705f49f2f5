import { Cubit } from '../../../state/cubit';
import { AppPageController, easeInOutCubic } from './app_page_controller';

/** The index of the picture the full-screen viewer shows, kept in step with its pager. */
export class AppImagesPreviewCubit extends Cubit<number> {
  readonly count: number;
  /** Owned here: released when the holder closes. */
  readonly controller: AppPageController;

  constructor(count: number, initialIndex: number) {
    const start =
      Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < count ? initialIndex : 0;
    super(start);
    this.count = count;
    this.controller = new AppPageController(start);
  }

  /** The pager was swiped to `index`. */
  onPageChanged(index: number): void {
    if (!this.isValid(index)) return;
    this.controller.settle(index);
    this.emit(index);
  }

  /** A thumbnail was tapped: show its picture, moving the pager there. */
  selectImage(index: number): void {
    if (!this.isValid(index)) return;
    this.emit(index);
    if (this.controller.hasClients) this.controller.animateToPage(index, 220, easeInOutCubic);
  }

  override async close(): Promise<void> {
    this.controller.dispose();
    await super.close();
  }

  private isValid(index: number): boolean {
    return !this.isClosed && Number.isInteger(index) && index >= 0 && index < this.count;
  }
}
