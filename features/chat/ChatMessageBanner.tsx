/** Root host of the in-app message banner; banners arrive with the chat socket's events. */
export function ChatMessageBanner() {
  return null;
}
