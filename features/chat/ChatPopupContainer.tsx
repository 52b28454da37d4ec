/** Root host of the popup chat; the conversation view arrives with the chat screens. */
export function ChatPopupContainer() {
  return null;
}
