/*
 * Tests the booking and join cards by rendering them against a mocked API client and checking
 * badges, buttons, toasts and dialogs. GET requests are answered from one mutable server object,
 * so a test can make the record differ from the card's payload, before drawing or between drawing
 * and a press. A change there reaches a card only with its next read, which a press or an
 * invalidated query brings about. The viewer is 10001 throughout, and beforeEach restores the
 * server, the mocks and the confirm store, so no test depends on the one before it.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { bookingNotificationHref } from '@/features/bookings/bookingNotificationHref';
import { MessageBubble } from '@/features/chat/messages/MessageBubble';
import { isSystemConversation } from '@/features/chat/messages/messageTypes';
import { env } from '@/features/teams/__tests__/teamFixtures';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { BookingCardMessage, canAnswerRequest } from '../BookingCardMessage';
import { formatRange, memberCountText, readBookingCard, readJoinApplyCard, readJoinNotifyCard } from '../cardPayloads';
import { JoinApplyCardMessage } from '../JoinCards';
import { setSignedIn } from '@/testing/session';

// Jest hoists this call above the imports, so the cards already get the replaced hook when they
// load. Everything but useAuth stays real.
jest.mock('@/core/session/authSession', () => ({
  ...jest.requireActual('@/core/session/authSession'),
  // The id matches the default host in request(), so the viewer is the host unless a test changes
  // that.
  useAuth: () => ({ userData: { id: '10001' } }),
}));

/**
 * Spying on the shared client object catches calls from any module that uses it. Only tests that
 * send an answer give post or put a result.
 */
const post = jest.spyOn(apiClient, 'post');
const put = jest.spyOn(apiClient, 'put');
const get = jest.spyOn(apiClient, 'get');

/** What the server holds now, whatever a card's payload says. */
const server = {
  bookingStatus: 0,
  application: [{ id: 'a1', userId: '8', status: 0 }] as object[],
  members: 3,
  joined: [] as string[],
  /** The viewer's other bookings, beside 501. */
  others: [] as object[],
  /** The time the host suggested on 501, as the record keeps it. */
  suggestion: {} as object,
  cancelledByHost: false,
};
/**
 * Reads server at the moment of the call, not when the test starts, which lets a test change the
 * record halfway.
 */
const answerGet = (url: string) => {
  if (url === '/api/app/v1/bookings') {
    // The suggestion is spread last, so its times join the record of booking 501 only when a test
    // sets them.
    const own = {
      id: '501',
      scheduleId: '900',
      status: server.bookingStatus,
      cancelledByHost: server.cancelledByHost,
      ...server.suggestion,
    };
    return Promise.resolve(env({ bookings: [own, ...server.others] }));
  }
  // Matched by prefix, so a query string after the path is accepted; the other two paths must
  // match exactly.
  if (url.startsWith('/api/app/v1/plan/900/applications'))
    return Promise.resolve(env({ applications: server.application }));
  if (url === '/api/app/v1/plan/900/participants') {
    // The joined ids take the first places and invented ids fill the rest: members 4 with joined
    // ['8'] gives users 8, 101, 102 and 103. The list is never longer than members, so a test has
    // to raise both together.
    const participants = Array.from({ length: server.members }, (_, i) => ({
      id: `p${i}`,
      userId: server.joined[i] ?? String(100 + i),
      status: 1,
    }));
    return Promise.resolve(env({ participants }));
  }
  // An unplanned read is rejected with its path instead of getting an empty answer that could pass
  // for real data.
  return Promise.reject(new Error(`unexpected GET ${url}`));
};

/**
 * Builds the payload through the real reader. Overrides replace whole top-level keys, so guest: {
 * id: '10001' } also drops the guest's name.
 */
const request = (extra: Record<string, unknown> = {}) =>
  readBookingCard({
    action: 'request',
    bookingId: '501',
    scheduleId: '900',
    scheduleTitle: '晨跑陪练',
    startTime: '2026-03-05T09:00:00',
    endTime: '2026-03-05T10:30:00',
    status: 0,
    guest: { id: '8', name: '小林' },
    host: { id: '10001', name: '小拓' },
    ...extra,
  })!;

/**
 * Presses the last button of the dialog, which is the answer because confirmAnswer puts the cancel
 * button first. With no dialog open there is no button to call, so it throws and the test fails.
 */
const confirmLast = () => {
  const buttons = useConfirmStore.getState().options?.buttons ?? [];
  act(() => buttons[buttons.length - 1].onPress?.());
};

beforeEach(() => {
  post.mockReset();
  put.mockReset();
  // Assigned into the same object because answerGet holds on to it. The arrays are new each time,
  // so no change carries over.
  Object.assign(server, {
    bookingStatus: 0,
    application: [{ id: 'a1', userId: '8', status: 0 }],
    members: 3,
    joined: [],
    others: [],
    suggestion: {},
    cancelledByHost: false,
  });
  get.mockReset();
  get.mockImplementation(answerGet as never);
  setSignedIn();
  (Toast.show as jest.Mock).mockClear();
  // The store lives outside the rendered tree. Options left from an earlier test would let
  // confirmLast press an old button.
  useConfirmStore.setState({ visible: false, options: null });
});

// The requests lie ahead of the tests' clock, so they still wait for an answer.
const CLOCK = Date.parse('2026-03-04T00:00:00.000Z');
// Only Date.now is fixed; new Date() without arguments still gives the real time. Read as local
// time, 5 March 09:00 is after this clock and 3 March 09:00 before it in every time zone.
beforeAll(() => jest.spyOn(Date, 'now').mockReturnValue(CLOCK));
afterAll(() => jest.restoreAllMocks());

// These cases call the text, link and permission helpers directly, without drawing a card.
describe('card texts and links', () => {
  // The end repeats its date only when it falls on another day. A missing end or an unreadable
  // start gives a dash for the whole range.
  it.each([
    ['2026-03-05T09:00:00', '2026-03-05T10:30:00', '3月5日 09:00 - 10:30'],
    ['2026-03-05T23:00:00', '2026-03-06T01:00:00', '3月5日 23:00 - 3月6日 01:00'],
    ['2026-03-05T09:00:00', undefined, '—'],
    ['soon', '2026-03-05T10:30:00', '—'],
  ])('formatRange(%s, %s) → %s', (start, end, text) => expect(formatRange(start, end)).toBe(text));

  // A cap of 0 counts as no cap and is left out, and a missing count reads as 0.
  it.each([
    [3, 10, '当前成员 3/10 人'],
    [3, 0, '当前成员 3 人'],
    [undefined, undefined, '当前成员 0 人'],
    [1500, 2000, '当前成员 1.5k/2.0k 人'],
  ])('members %s of %s', (count, cap, text) => expect(memberCountText(count, cap)).toBe(text));

  // Counts from a peer are whole and 0 or more; anything else is no count.
  it.each([
    [-7, 6, '当前成员 0/6 人'],
    [2, -7, '当前成员 2 人'],
    [2.9, 5.5, '当前成员 2/5 人'],
    [1e21, 1e300, '当前成员 0 人'],
    ['3', '8', '当前成员 3/8 人'],
    [{}, [], '当前成员 0 人'],
  ])('a card with %p of %p members reads %s', (participantCount, maxParticipants, text) => {
    // The same numbers go through both readers, which must agree. A fraction is cut, so 2.9 of 5.5
    // reads 2/5; a count of -7 reads 0, while a cap of -7 disappears; digits sent as text are
    // accepted.
    const card = readJoinApplyCard({ scheduleId: '900', participantCount, maxParticipants })!;
    expect(memberCountText(card.participantCount, card.maxParticipants)).toBe(text);
    expect(
      memberCountText(
        readJoinNotifyCard({ participantCount, maxParticipants })?.participantCount,
        card.maxParticipants,
      ),
    ).toBe(text);
  });

  // An unknown status such as 7 falls back to pending, and an action other than request opens the
  // room without a tab. An id of 0 or one containing a path never reaches the link.
  it.each([
    [{ scheduleId: '900', action: 'request', status: 1 }, '/plan-room?id=900&focusTab=bookings&bookingStatus=approved'],
    [{ scheduleId: '900', action: 'request', status: 7 }, '/plan-room?id=900&focusTab=bookings&bookingStatus=pending'],
    [{ scheduleId: '900', action: 'approved' }, '/plan-room?id=900'],
    [{ scheduleId: '0' }, '/chat/notification-center'],
    [{ scheduleId: '9/../x' }, '/chat/notification-center'],
  ])('link of %j', (payload, href) => expect(bookingNotificationHref(payload)).toBe(href));

  it.each([
    ['100000002', true],
    ['10001', false],
  ])('system conversation %s', (id, yes) => expect(isSystemConversation(id)).toBe(yes));

  // A viewer who is the guest, or a host with another id, rules an answer out. A payload without a
  // host id does not.
  it.each([
    [{ guest: { id: '10001' } }, false],
    [{ host: { id: '20003' } }, false],
    [{ host: {} }, true],
    [{}, true],
  ])('the viewer may answer a request with %j: %s', (extra, yes) =>
    expect(canAnswerRequest(request(extra), '10001')).toBe(yes),
  );
});

describe('request card', () => {
  it('offers the host three answers and sends a suggested time once', async () => {
    post.mockResolvedValue(env(null));
    renderWithProviders(<BookingCardMessage extra={request()} isMine={false} asNotification={false} />);
    expect(await screen.findByText('同意')).toBeTruthy();
    // A string query matches the whole text, so '同意' does not also find the badge '待同意'. The later
    // checks that no answer is left rely on this.
    for (const label of ['预约申请', '申请预约「晨跑陪练」', '3月5日 09:00 - 10:30', '待同意', '拒绝', '同意'])
      expect(screen.getByText(label)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('建议改时间')));
    const send = await screen.findByText('发送建议时间');
    // Two presses before a re-render still send one suggestion.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '已发送建议时间', text2: '对方可一键接受' }),
    );
    // Both presses happen inside one act, before the button can be drawn as disabled, so the
    // single call has to come from a guard that works without a new render.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe('/api/app/v1/booking/501/reject-with-suggestion');
    expect(screen.getByText('已建议')).toBeTruthy();
    expect(screen.getByText('建议改为 3月5日 09:00 - 10:30')).toBeTruthy();
    expect(screen.queryByText('同意')).toBeNull();
  });

  // The server still holds status 0 for this booking; only the start on 3 March, before the fixed
  // clock, makes it over.
  it('shows a request whose time began unanswered as over, with no answer', async () => {
    renderWithProviders(
      <BookingCardMessage
        extra={request({ startTime: '2026-03-03T09:00:00', endTime: '2026-03-03T10:00:00' })}
        isMine={false}
        asNotification
      />,
    );
    expect(await screen.findByText('已过期')).toBeTruthy();
    for (const label of ['同意', '拒绝', '建议改时间', '待同意']) expect(screen.queryByText(label)).toBeNull();
  });

  it('approves after the dialog and then offers members', async () => {
    put.mockResolvedValue(env(null));
    renderWithProviders(<BookingCardMessage extra={request()} isMine={false} asNotification={false} />);
    await act(async () => fireEvent.press(await screen.findByText('同意')));
    // Nothing has been sent at this point; the dialog is open and confirmLast gives the answer.
    expect(useConfirmStore.getState().options).toMatchObject({
      title: '同意该预约？',
      message: '小林 申请预约「晨跑陪练」',
    });
    confirmLast();
    expect(await screen.findByText('成员管理')).toBeTruthy();
    // The server object still says 0 here, so the badge comes from the answer given on the card.
    expect(screen.getByText('已通过')).toBeTruthy();
    expect(put).toHaveBeenCalledWith('/api/app/v1/booking/501/review', { approved: true });
  });

  // Each row removes one condition for answering: the viewer sent the card, is the guest, is not
  // the host, or the request is no longer waiting.
  it.each([
    ['own', true, {}, '待同意'],
    ['from the viewer as guest', false, { guest: { id: '10001' } }, '待同意'],
    ['of another host', false, { host: { id: '20003' } }, '待同意'],
    ['already approved', false, { status: 1 }, '已通过'],
  ])('shows no answers when %s', (_case, isMine, extra, badge) => {
    renderWithProviders(<BookingCardMessage extra={request(extra)} isMine={isMine} asNotification={false} />);
    expect(screen.queryByText('同意')).toBeNull();
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it.each([
    [1, '已通过'],
    [2, '已拒绝'],
  ])('shows the booking as it is now (%s) when it was answered elsewhere, with no answers', async (status, badge) => {
    // Set before drawing, so the payload says 0 while the first read already brings the newer
    // status.
    server.bookingStatus = status;
    renderWithProviders(<BookingCardMessage extra={request()} isMine={false} asNotification />);
    expect(await screen.findByText(badge)).toBeTruthy();
    expect(screen.queryByText('同意')).toBeNull();
    expect(screen.queryByText('建议改时间')).toBeNull();
  });

  it('approved here, then cancelled by the guest: the card follows the record, without 成员管理', async () => {
    put.mockResolvedValue(env(null));
    const { queryClient } = renderWithProviders(<BookingCardMessage extra={request()} isMine={false} asNotification />);
    await act(async () => fireEvent.press(await screen.findByText('同意')));
    confirmLast();
    expect(await screen.findByText('成员管理')).toBeTruthy();
    // The record moves past the answer given here. The card must now drop its own approval and
    // follow status 3.
    server.bookingStatus = 3;
    // The refetch promise is discarded, so act does not wait for it; the findByText that follows
    // does.
    await act(async () => void queryClient.invalidateQueries());
    expect(await screen.findByText('已取消')).toBeTruthy();
    expect(screen.queryByText('已通过')).toBeNull();
    expect(screen.queryByText('成员管理')).toBeNull();
  });

  it('drawn anew, a request rejected with a suggested time shows the suggestion the record keeps', async () => {
    // Status 2 alone reads as rejected, as the table above shows. The suggested times in the
    // record are what turn it into a suggestion.
    server.bookingStatus = 2;
    server.suggestion = { suggestedStartTime: '2026-03-05T11:00:00', suggestedEndTime: '2026-03-05T12:00:00' };
    renderWithProviders(<BookingCardMessage extra={request()} isMine={false} asNotification />);
    expect(await screen.findByText('已建议')).toBeTruthy();
    expect(screen.getByText('建议改为 3月5日 11:00 - 12:00')).toBeTruthy();
    expect(screen.queryByText('已拒绝')).toBeNull();
  });

  it('keeps its answers drawn while the request is read again, so a finger never meets them drawn anew', async () => {
    const { queryClient } = renderWithProviders(<BookingCardMessage extra={request()} isMine={false} asNotification />);
    const approve = await screen.findByText('同意');
    let answer: () => void = () => undefined;
    // Holds the next read open until answer() is called, which gives the test a moment to look at
    // the card while the request is in flight.
    get.mockImplementationOnce(
      (url: string) => new Promise((resolve) => (answer = () => resolve(answerGet(url)))) as never,
    );
    await act(async () => void queryClient.invalidateQueries());
    // One read came from drawing the card and the second from the invalidation; it is now waiting.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // Compares the element itself, not just its text. A button removed and drawn again with the
    // same label would fail here.
    expect(screen.getByText('同意')).toBe(approve);
    await act(async () => answer());
    expect(screen.getByText('同意')).toBe(approve);
  });

  it('reads the booking again before an answer and sends none once it was answered meanwhile', async () => {
    renderWithProviders(<BookingCardMessage extra={request()} isMine={false} asNotification />);
    const suggestButton = await screen.findByText('建议改时间');
    // Changed after the buttons are drawn, so only the read made by the press can notice it.
    server.bookingStatus = 1;
    await act(async () => fireEvent.press(suggestButton));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: '该预约已处理' }));
    expect(screen.queryByText('发送建议时间')).toBeNull();
    expect(post).not.toHaveBeenCalled();
    expect(await screen.findByText('已通过')).toBeTruthy();
  });
});

describe('status card', () => {
  // Turns the viewer into the guest and gives the plan another host, with a payload that says
  // approved.
  const status = (extra: Record<string, unknown> = {}) =>
    request({ action: 'approved', status: 1, guest: { id: '10001', name: '小拓' }, host: { id: '20003' }, ...extra });

  // The payload says approved in every row, so the cancelled and removed badges can come only from
  // the server. Status 3 reads as removed when the host cancelled and as cancelled otherwise.
  it.each([
    [1, false, '已通过', true],
    [3, false, '已取消', false],
    [3, true, '已踢出', false],
  ])(
    'for its guest, a booking now at %s (by the host %s) reads %s, 成员管理 %s',
    async (now, byHost, badge, members) => {
      server.bookingStatus = now;
      server.cancelledByHost = byHost;
      renderWithProviders(<BookingCardMessage extra={status()} isMine={false} asNotification />);
      expect(await screen.findByText(badge)).toBeTruthy();
      expect(!!screen.queryByText('成员管理')).toBe(members);
    },
  );

  // With guest 8 and host 20003 the viewer has no part in the booking, so the card must not read
  // bookings at all.
  it('for someone on neither side, reads the payload and asks nothing', () => {
    renderWithProviders(
      <BookingCardMessage extra={status({ guest: { id: '8' } })} isMine={false} asNotification={false} />,
    );
    expect(screen.getByText('已通过')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('suggestion card', () => {
  // The host becomes 20003, so the viewer is not the one who suggested the time.
  const suggestion = (extra: Record<string, unknown> = {}) =>
    request({
      action: 'suggest_time',
      host: { id: '20003', name: '教练阿杰' },
      suggestedStartTime: '2026-03-05T11:00:00',
      suggestedEndTime: '2026-03-05T12:00:00',
      ...extra,
    });

  it('offers the guest the suggested time while it is open', async () => {
    renderWithProviders(<BookingCardMessage extra={suggestion()} isMine={false} asNotification />);
    // Checked without waiting, because the suggested time is already in the payload.
    expect(screen.getByText('3月5日 11:00 - 12:00')).toBeTruthy();
    expect(await screen.findByText('接受建议时间')).toBeTruthy();
  });

  it('once a request at the suggested time exists, a card drawn anew tells it was taken', async () => {
    // Booking 777 has the same plan, start and end as the suggestion, which marks it as taken even
    // though this card never sent the request.
    server.others = [
      { id: '777', scheduleId: '900', status: 0, startTime: '2026-03-05T11:00:00', endTime: '2026-03-05T12:00:00' },
    ];
    renderWithProviders(<BookingCardMessage extra={suggestion()} isMine={false} asNotification />);
    expect(await screen.findByText('已按建议时间重新预约')).toBeTruthy();
    expect(screen.queryByText('接受建议时间')).toBeNull();
  });

  it('reads the bookings again before accepting and asks nothing once it was taken meanwhile', async () => {
    renderWithProviders(<BookingCardMessage extra={suggestion()} isMine={false} asNotification />);
    const accept = await screen.findByText('接受建议时间');
    // The matching booking appears only after the accept button is drawn, so the press has to find
    // it by reading again.
    server.others = [
      { id: '777', scheduleId: '900', status: 0, startTime: '2026-03-05T11:00:00', endTime: '2026-03-05T12:00:00' },
    ];
    await act(async () => fireEvent.press(accept));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: '该建议已处理或已失效' }));
    expect(useConfirmStore.getState().visible).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['without an end', { suggestedEndTime: undefined }],
    ['to the host who suggested it', { host: { id: '10001', name: '小拓' } }],
    ['once its time began', { suggestedStartTime: '2026-03-03T11:00:00', suggestedEndTime: '2026-03-03T12:00:00' }],
  ])('offers no accept %s', async (_case, extra) => {
    renderWithProviders(<BookingCardMessage extra={suggestion(extra)} isMine={false} asNotification />);
    // Let the bookings answer come first.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('接受建议时间')).toBeNull();
  });
});

describe('join apply card and the message row', () => {
  // No cap is given, so the member text has the short form '当前成员 3 人'.
  const apply = (extra: Record<string, unknown> = {}) =>
    readJoinApplyCard({
      scheduleId: '900',
      scheduleTitle: '晨跑',
      applicant: { id: '8', name: '小林' },
      status: 0,
      participantCount: 3,
      ...extra,
    })!;

  it.each([
    [{}, false, '待同意', true],
    [{}, true, '待同意', false],
    [{ applicant: { id: '10001' } }, false, '待同意', false],
  ])('%j own %s reads %s, answers %s', async (extra, isMine, badge, answers) => {
    renderWithProviders(<JoinApplyCardMessage extra={apply(extra)} isMine={isMine} asNotification={false} />);
    // Waits for the live status where answers are expected, since the buttons are drawn only once
    // it is known.
    if (answers) expect(await screen.findByText('同意')).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('当前成员 3 人')).toBeTruthy();
    expect(!!screen.queryByText('同意')).toBe(answers);
  });

  // Whatever the card was sent with, the badge is the application as the plan has it now.
  it.each([
    ['approved', 0, '已通过', [], ['8']],
    ['rejected', 0, '已拒绝', [{ id: 'a1', userId: '8', status: 4 }], []],
    ['withdrawn', 0, '已取消', [{ id: 'a1', userId: '8', status: 5 }], []],
    ['removed by the host', 1, '已踢出', [{ id: 'a1', userId: '8', status: 3 }], []],
    ['left after approval', 1, '已退出', [], []],
    ['left, read from a card sent waiting', 0, '已退出', [], []],
  ])(
    'an application %s (card status %s) reads %s, with no answer',
    async (_case, status, badge, application, joined) => {
      // The member count follows joined, so the plan holds exactly the listed users. An applicant
      // found in neither list reads as having left, whatever status the card was sent with.
      Object.assign(server, { application, members: joined.length, joined });
      renderWithProviders(<JoinApplyCardMessage extra={apply({ status })} isMine={false} asNotification />);
      expect(await screen.findByText(badge)).toBeTruthy();
      expect(screen.queryByText('同意')).toBeNull();
      expect(screen.queryByText('待同意')).toBeNull();
    },
  );

  it('shows an application approved elsewhere as approved, with the members as they are now', async () => {
    // The payload still says 3 members and status 0, so both the badge and the count of 4 must
    // come from the live read.
    Object.assign(server, { application: [], members: 4, joined: ['8'] });
    renderWithProviders(<JoinApplyCardMessage extra={apply()} isMine={false} asNotification />);
    expect(await screen.findByText('已通过')).toBeTruthy();
    expect(screen.getByText('当前成员 4 人')).toBeTruthy();
    expect(screen.queryByText('同意')).toBeNull();
  });

  it('never offers an answer again once the applicant is neither waiting nor a member (approved, then left)', async () => {
    Object.assign(server, { application: [], members: 2, joined: [] });
    renderWithProviders(<JoinApplyCardMessage extra={apply()} isMine={false} asNotification />);
    // The payload says 3, so seeing 2 proves the live read has arrived. Only then do the checks
    // for missing buttons mean anything.
    await waitFor(() => expect(screen.getByText('当前成员 2 人')).toBeTruthy());
    expect(screen.queryByText('同意')).toBeNull();
    expect(screen.queryByText('拒绝')).toBeNull();
    expect(screen.getByText('已退出')).toBeTruthy();
  });

  it('approved here, then left the plan: the card follows the plan live', async () => {
    post.mockResolvedValue(env(null));
    const { queryClient } = renderWithProviders(<JoinApplyCardMessage extra={apply()} isMine={false} asNotification />);
    // Pressed while the server still holds the pending application, because the press reads it
    // again and opens the dialog only for status 0.
    await act(async () => fireEvent.press(await screen.findByText('同意')));
    // Changed between the dialog and its confirmation, so a read that follows the approval finds
    // user 8 among the members.
    Object.assign(server, { application: [], members: 4, joined: ['8'] });
    confirmLast();
    expect(await screen.findByText('已通过')).toBeTruthy();
    // The applicant is now in neither list. The approval given on this card must give way once the
    // plan is read again.
    Object.assign(server, { application: [], members: 3, joined: [] });
    await act(async () => void queryClient.invalidateQueries());
    expect(await screen.findByText('已退出')).toBeTruthy();
  });

  it('reads the application again before an answer and sends none once it was answered meanwhile', async () => {
    renderWithProviders(<JoinApplyCardMessage extra={apply()} isMine={false} asNotification />);
    const approveButton = await screen.findByText('同意');
    // Status 4 arrives after the button is drawn. The read before the answer returns it, so a
    // toast appears in place of the dialog.
    Object.assign(server, { application: [{ id: 'a1', userId: '8', status: 4 }] });
    await act(async () => fireEvent.press(approveButton));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: '该申请已处理' }));
    expect(useConfirmStore.getState().visible).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  // With an empty extra there is no card to draw, and each message type falls back to its own
  // bracketed text.
  it.each([
    [8, '[预约卡片]'],
    [11, '[计划通知]'],
    [15, '[计划申请卡]'],
  ])('a type %s message without its payload is a text bubble', (type, text) => {
    renderWithProviders(<MessageBubble message={{ type, sender: { id: '8' }, extra: {} }} currentUserId="10001" />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
