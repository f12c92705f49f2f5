import { Cubit } from '../../../core/state/cubit';

// Placeholder until the runtime configuration is built.
export class AppConfigCubit extends Cubit<{ readonly loaded: boolean }> {
  constructor() {
    super({ loaded: false });
  }
  async load(): Promise<void> {}
}
