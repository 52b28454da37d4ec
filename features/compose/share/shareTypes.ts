/** One person a card is shared with; any record with these fields serves. */
export type ShareRecipient = { id: string; name: string; avatar: string };

/** One delivered share: the conversation the card went into and who it went to. */
export type ShareTarget = {
  conversationId: string;
  peerUser: { id: string; name: string; avatar: string };
};

/** The outcome of one note share into chat. */
export type ShareFlowResult = {
  noteId: string;
  /** In recipient order. */
  targets: ShareTarget[];
  /** More than one recipient was chosen. */
  multiple: boolean;
};
