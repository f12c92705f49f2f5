import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { ChatRealtimeService } from './domain/services/chat_realtime_service';
import type { ChatDetailsCubit } from './presentation/chat_details_cubit';
import type { ConversationsCubit } from './presentation/conversations_cubit';

/** The chat's data classes, realtime client and holders: the session's start or the chat screen loads them. */
export const chatCode = new DeferredCode('chat', () => import('./chat_code'));

// The container's keys for them: tokens, so their classes stay out of the first screen.
export const ChatRealtimeServiceToken = token<ChatRealtimeService>('ChatRealtimeServiceImpl');
export const ChatDetailsCubitToken = token<ChatDetailsCubit>('ChatDetailsCubit');
export const ConversationsCubitToken = token<ConversationsCubit>('ConversationsCubit');
