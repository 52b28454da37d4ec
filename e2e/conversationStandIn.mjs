// Answers the message endpoints of conversation 501 (小王) in one browser, which other tests share on
// the fixture server. The send answer has the fixture's shape: `senderId`, no `sender`, no status.
const MESSAGES = /\/api\/app\/v1\/conversations\/501\/messages(\?|$)/;
const RECALL = /\/api\/app\/v1\/messages\/([^/]+)\/recall$/;
const DEMO_ID = '10001';

const json = (route, body) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ code: 0, message: 'ok', data: body }),
  });

/**
 * Lists `history` below what the page sends (newest first), stores each send under an id starting
 * with `idPrefix` and marks a recalled one; returns the stored messages and the recalled ids.
 */
export async function answerConversation(context, { history, idPrefix }) {
  const stored = [];
  const recalls = [];
  await context.route(MESSAGES, (route) => {
    const request = route.request();
    if (request.method() === 'GET')
      return json(route, { items: [...stored].reverse().concat(history), hasMore: false, nextCursor: null });
    const body = request.postDataJSON();
    const message = {
      id: `${idPrefix}${stored.length + 1}`,
      conversationId: '501',
      clientMsgId: body.client_msg_id,
      type: body.type,
      content: body.content,
      ...(body.extra !== undefined && { extra: body.extra }),
      senderId: DEMO_ID,
      createdAt: new Date().toISOString(),
    };
    stored.push({ ...message, sender: { id: DEMO_ID }, status: 2 });
    return json(route, { message });
  });
  await context.route(RECALL, (route) => {
    const id = RECALL.exec(new URL(route.request().url()).pathname)[1];
    recalls.push(id);
    const message = stored.find((m) => m.id === id);
    if (message) Object.assign(message, { status: 4, recalledBy: 0 });
    return json(route, {});
  });
  return { stored, recalls };
}
