/*
 * Turns the outcome of each remote notification call into an `ApiResponse`, so callers read a
 * success or failure value instead of catching. The three methods differ only in the remote call
 * they hand to `guard`.
 */
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { AppNotification } from '../models/app_notification';
import type { NotificationsRemoteDataSource } from '../remote/notifications_remote_data_source';

/**
 * Takes a function, not a promise, so the call starts inside the `try` and an error thrown before
 * any promise exists is caught too.
 */
async function guard(call: () => Promise<readonly AppNotification[]>) {
  try {
    // Without this `await` a rejection would slip past the `catch`.
    return ApiResponse.success(await call());
  } catch (error) {
    return ApiResponse.failure<readonly AppNotification[]>(NetworkExceptions.from(error));
  }
}

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(private readonly remote: NotificationsRemoteDataSource) {
    super();
  }

  getNotifications(): Promise<ApiResponse<readonly AppNotification[]>> {
    return guard(() => this.remote.getNotifications());
  }

  getUnreadNotifications(): Promise<ApiResponse<readonly AppNotification[]>> {
    return guard(() => this.remote.getUnreadNotifications());
  }

  markAllAsRead(): Promise<ApiResponse<readonly AppNotification[]>> {
    return guard(() => this.remote.markAllAsRead());
  }
}
