// The chat's data classes, realtime client and holders, loaded after the first screen (reached through deferred
// code).
export { ChatRemoteDataSourceImpl } from './data/remote/chat_remote_data_source_impl';
export { ChatRepositoryImpl } from './data/repositories/chat_repository_impl';
export { ChatRealtimeServiceImpl } from './data/services/chat_realtime_service_impl';
export { ChatDetailsCubit } from './presentation/chat_details_cubit';
export { ConversationsCubit } from './presentation/conversations_cubit';

/** The conversation page's own chunk, reached through this one so its loading details stay out of the entry. */
export const loadPage = () => import('./presentation/chat_details_route').then((m) => m.ChatDetailsRoute);
