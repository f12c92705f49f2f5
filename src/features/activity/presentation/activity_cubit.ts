import { Cubit } from '../../../core/state/cubit';

// Placeholder until user activity is built.
export class ActivityCubit extends Cubit<{ readonly sent: number }> {
  constructor() {
    super({ sent: 0 });
  }
}
