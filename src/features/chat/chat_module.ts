import { buildSettings } from '../../core/config/build_settings';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  type FeatureModule,
  type FeatureRoute,
  standInPage,
  typedRoute,
} from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { ChatRealtimeService } from '../../core/services/chat_realtime_service';
import { runDetached } from '../../core/utils/detached_call';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { ChatRemoteDataSource } from './data/remote/chat_remote_data_source';
import { ChatRemoteDataSourceImpl } from './data/remote/chat_remote_data_source_impl';
import { ChatRepositoryImpl } from './data/repositories/chat_repository_impl';
import { ChatRealtimeServiceImpl } from './data/services/chat_realtime_service_impl';
import { ChatRepository } from './domain/repositories/chat_repository';
import {
  type ChatDetailsArgs,
  conversationPlaceholder,
  isChatDetailsArgs,
} from './presentation/chat_details_args';
import { ChatDetailsCubit } from './presentation/chat_details_cubit';
import { ConversationsCubit } from './presentation/conversations_cubit';

/** The feature's routes, in the route table's order. */
export const chatRoutes = [
  typedRoute({
    name: 'chatDetails',
    path: '/chat/:id',
    memberOnly: true,
    args: (route, { locator, languageCode }): ChatDetailsArgs =>
      isChatDetailsArgs(route.extra)
        ? route.extra
        : {
            conversation: conversationPlaceholder(
              route.pathParameters.id.trim(),
              locator.get(AppStorage).getUserId().trim(),
              languageCode(),
            ),
            onConversationUpdated: () => {},
            localeCode: languageCode(),
          },
    build: (args, { locator }) =>
      standInPage(ChatDetailsCubit, () => locator.getWith(ChatDetailsCubit, args), args),
  }),
] as const satisfies readonly FeatureRoute[];

/** The chat: the realtime client, the conversations and the chat screen (a stand-in still). */
export const chatModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      ChatRealtimeService,
      () => new ChatRealtimeServiceImpl(c.get(AppStorage), buildSettings.realtime),
    );
    c.registerLazySingleton(ChatRemoteDataSource, () => new ChatRemoteDataSourceImpl(c.get(ApiServices)));
    c.registerLazySingleton(
      ChatRepository,
      () => new ChatRepositoryImpl(c.get(ChatRemoteDataSource), c.get(AppStorage)),
    );
    c.registerFactoryParam(ConversationsCubit, (languageCode: string) => {
      const cubit = new ConversationsCubit(languageCode, c.get(ChatRepository), c.get(ChatRealtimeService));
      runDetached('APP', 'ConversationsCubit.initialize', cubit.initialize());
      return cubit;
    });
    c.registerFactoryParam(ChatDetailsCubit, (args: ChatDetailsArgs) => {
      const cubit = new ChatDetailsCubit(args, c.get(ChatRepository), c.get(ChatRealtimeService));
      runDetached('APP', 'ChatDetailsCubit.initialize', cubit.initialize());
      return cubit;
    });
  },
  routes: chatRoutes,
} satisfies FeatureModule;
