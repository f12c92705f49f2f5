import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { AppNotification } from '../models/app_notification';
import type { NotificationsRemoteDataSource } from '../remote/notifications_remote_data_source';

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(private readonly remote: NotificationsRemoteDataSource) {
    super();
  }

  async getUnreadNotifications(): Promise<ApiResponse<readonly AppNotification[]>> {
    try {
      return ApiResponse.success(await this.remote.getUnreadNotifications());
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }
}
