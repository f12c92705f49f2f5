import { Cubit } from '../../../../core/state/cubit';

// Placeholder until the session is built.
export class AuthSessionCubit extends Cubit<{ readonly status: string }> {
  constructor() {
    super({ status: 'initial' });
  }
  async bootstrap(): Promise<void> {}
}
