/*
 * Turns the string parameters of a chat route and an optional cached conversation into the values
 * the chat screen needs. A flag parameter counts as true only when it is exactly '1'.
 */
import { idText, recordIdOrUndefined } from '@/core/data/guards';

import type { ChatUserRef, Conversation } from '../messages/messageTypes';
import { textOf } from '@/core/data/fields';

/** Parameters of the chat routes; a missing value counts as "". */
export type ChatRouteParams = {
  id?: string;
  peerName?: string;
  peerUserId?: string;
  peerAvatar?: string;
  isStranger?: string;
  autoFocus?: string;
  fromProfile?: string;
};

export type ChatScreenSetup = {
  peerUser: ChatUserRef;
  /**
   * Either source is enough: a route value of '1' keeps this true even when the cached row says
   * false.
   */
  showStrangerActions: boolean;
  autoFocusInput: boolean;
  backToProfileOnAuthorPress: boolean;
};

/** What the chat screen shows: the cached row's peer wins over the parameters. */
export function resolveChatScreen(params: ChatRouteParams, cached: Conversation | undefined): ChatScreenSetup {
  // The cached peer is taken whole, never merged field by field with the parameters.
  const peer = cached?.peerUser;
  return {
    peerUser: peer
      ? { id: idText(peer.id), name: textOf(peer.name), avatar: textOf(peer.avatar) }
      : {
          id: recordIdOrUndefined(params.peerUserId) ?? '',
          name: textOf(params.peerName),
          avatar: textOf(params.peerAvatar),
        },
    showStrangerActions: params.isStranger === '1' || cached?.isStranger === true,
    autoFocusInput: params.autoFocus === '1',
    backToProfileOnAuthorPress: params.fromProfile === '1',
  };
}
