import { Cubit } from '../../../core/state/cubit';
import type { AppStorage } from '../../../data/datasource/storage/app_storage';
import { SplashState, SplashStatus } from './splash_state';

/** The fixed wait before the stored token is looked at. */
export const splashSessionCheckMs = 600;

/** Decides where the splash goes: the stored access token alone, looked at once after a short wait. */
export class SplashCubit extends Cubit<SplashState> {
  constructor(private readonly storage: AppStorage) {
    super(new SplashState());
  }

  checkSession(): Promise<void> {
    return new Promise((resolve) => {
      // A timer of the holder: closing it first means nothing is emitted.
      this.startTimer(() => {
        const status = this.storage.hasAccessToken()
          ? SplashStatus.authenticated
          : SplashStatus.onboardingRequired;
        this.emit(this.state.copyWith(status));
        resolve();
      }, splashSessionCheckMs);
      this.addDisposer(resolve);
    });
  }
}
