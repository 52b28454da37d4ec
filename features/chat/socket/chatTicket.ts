import { apiClient } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';

export const TICKET_FAILED_MESSAGE = '连接票据交付失败';

/** Asks the service for a chat connection ticket in the current session. */
export async function fetchChatTicket(): Promise<string> {
  const envelope = await apiClient.post<{ ticket?: unknown } | null>(`${API_PREFIX}/chat/ticket`, {});
  const ticket = envelope?.data?.ticket;
  if (typeof ticket === 'string' && ticket.length > 0) return ticket;
  throw new Error(TICKET_FAILED_MESSAGE);
}
