import { NetworkExceptions } from './network_exceptions';

/** What every repository returns: the data of a success, or the failure's `NetworkExceptions`. Never thrown. */
export class ApiResponse<T> {
  private constructor(
    readonly isSuccess: boolean,
    readonly data: T | null,
    readonly error: NetworkExceptions | null,
  ) {
    Object.freeze(this);
  }

  static success<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(true, data, null);
  }

  static failure<T>(error?: NetworkExceptions | null): ApiResponse<T> {
    return new ApiResponse<T>(false, null, error ?? null);
  }

  /** Calls the callback that fits; a failure built without an error still reaches `failure`. */
  when<R>(callbacks: {
    readonly failure: (error: NetworkExceptions) => R;
    readonly success: (data: T) => R;
  }): R {
    if (this.isSuccess) return callbacks.success(this.data as T);
    return callbacks.failure(this.error ?? NetworkExceptions.unexpectedError());
  }
}
