import { createElement } from 'react';
import { buildSettings } from '../../core/config/build_settings';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  type FeatureModule,
  type FeatureRoute,
  routePage,
  typedRoute,
} from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { ChatRealtimeService } from '../../core/services/chat_realtime_service';
import { runDetached } from '../../core/utils/detached_call';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import {
  ChatDetailsCubitToken,
  ChatRealtimeServiceToken,
  ConversationsCubitToken,
  chatCode,
} from './chat_deferred';
import { ChatRemoteDataSource } from './data/remote/chat_remote_data_source';
import { DeferredChatRealtimeService } from './data/services/deferred_chat_realtime_service';
import { ChatRepository } from './domain/repositories/chat_repository';
import type { ChatDetailsArgs } from './presentation/models/chat_details_args';

// The page, its views and the creation of its holder load with the page's own chunk, which the chat's code
// knows how to fetch.
const ChatDetailsRoute = routePage(() => chatCode.load().then((code) => code.loadPage()));

/** The feature's routes, in the route table's order. */
export const chatRoutes = [
  typedRoute({
    name: 'chatDetails',
    path: '/chat/:id',
    memberOnly: true,
    // The arguments are read in the page's chunk, so their guard and the placeholder stay out of the entry.
    args: (route, { languageCode }) => ({
      extra: route.extra,
      pathId: route.pathParameters.id,
      languageCode: languageCode(),
    }),
    build: (args, { locator }) => createElement(ChatDetailsRoute, { locator, ...args }),
  }),
] as const satisfies readonly FeatureRoute[];

/** The chat: the realtime client the session drives, the chat's data, the conversation holders and screen. */
export const chatModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      ChatRealtimeService,
      () =>
        new DeferredChatRealtimeService(() => chatCode.load().then(() => c.get(ChatRealtimeServiceToken))),
    );
    c.registerLazySingleton(
      ChatRealtimeServiceToken,
      () =>
        new chatCode.loaded.ChatRealtimeServiceImpl(
          c.get(AppStorage),
          buildSettings.realtime,
          buildSettings.apiBaseUrl,
          undefined,
          undefined,
          c.get(ApiServices),
        ),
    );
    c.registerLazySingleton(
      ChatRemoteDataSource,
      () => new chatCode.loaded.ChatRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      ChatRepository,
      () => new chatCode.loaded.ChatRepositoryImpl(c.get(ChatRemoteDataSource), c.get(AppStorage)),
    );
    c.registerFactoryParam(ConversationsCubitToken, (languageCode: string) => {
      const cubit = new chatCode.loaded.ConversationsCubit(
        languageCode,
        c.get(ChatRepository),
        c.get(ChatRealtimeServiceToken),
        c.get(AppStorage),
      );
      runDetached('CHAT', 'ConversationsCubit.initialize', cubit.initialize());
      return cubit;
    });
    c.registerFactoryParam(ChatDetailsCubitToken, (args: ChatDetailsArgs) => {
      const cubit = new chatCode.loaded.ChatDetailsCubit(
        args,
        c.get(ChatRepository),
        c.get(ChatRealtimeServiceToken),
        c.get(AppStorage),
      );
      runDetached('CHAT', 'ChatDetailsCubit.initialize', cubit.initialize());
      return cubit;
    });
  },
  routes: chatRoutes,
  screenCode: [chatCode],
} satisfies FeatureModule;
