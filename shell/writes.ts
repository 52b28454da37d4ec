import { ACCOUNT_WRITES } from '@/auth/accountSecurity/accountSecurityQueries';
import type { AnyWrite } from '@/core/query/writes';
import { SIGN_IN_WRITES } from '@/core/session/authSession';
import { BOOKING_WRITES } from '@/features/bookings/bookingMutations';
import { CONVERSATION_WRITES } from '@/features/chat/conversation/conversationQueries';
import { MESSAGE_WRITES } from '@/features/chat/messages/messageMutations';
import { EDIT_REQUEST_WRITES } from '@/features/editor/edit-requests/editRequestQueries';
import { TEMPLATE_CATEGORY_WRITES } from '@/features/editor/templates/templateCategories';
import { TEMPLATE_NOTE_WRITES } from '@/features/editor/templates/templateCollect';
import { TEMPLATE_WRITES } from '@/features/editor/templates/templateQueries';
import { COMMENT_WRITES } from '@/features/note-detail/commentMutations';
import { BLOCKED_KEYWORD_WRITES } from '@/features/notes/blockedKeywordQueries';
import { DISLIKE_WRITES } from '@/features/notes/dislikeQueries';
import { INTERACTION_WRITES } from '@/features/notes/interactionQueries';
import { NOTE_WRITES } from '@/features/notes/noteQueries';
import { REPORT_WRITE } from '@/features/notes/reportQueries';
import { TAG_WRITES } from '@/features/notes/tagQueries';
import { TOPIC_WRITES } from '@/features/notes/topicQueries';
import { NOTICE_WRITES } from '@/features/notify/notificationQueries';
import { OCCURRENCE_WRITE } from '@/features/plans/completion';
import { OCCURRENCE_EDIT_WRITE } from '@/features/plans/occurrenceEdit';
import { PLAN_WRITES } from '@/features/plans/planWrites';
import { RELATION_WRITES } from '@/features/relations/relationshipMutations';
import { FEEDBACK_WRITES } from '@/features/settings/feedbackQueries';
import { RECOVER_WRITES } from '@/features/settings/recover/recoverQueries';
import { TEAM_WRITES } from '@/features/teams/teamMutations';
import { USER_WRITES } from '@/features/users/userQueries';
import { USER_SETTINGS_WRITES } from '@/features/users/userSettingsQueries';
import { WORKOUT_FLUSH_WRITE } from '@/features/workout/timers/WorkoutTimerManager';

/**
 * Every write the app makes, each declared once beside its hook (`declareWrite`) and listed here.
 * `shell/__tests__/writeMap.test.tsx` reads this list: each write has its case there (or a line
 * saying why it changes no cached view), and a declaration missing here fails it.
 */
export const appWrites: readonly AnyWrite[] = [
  ...Object.values(SIGN_IN_WRITES),
  ...Object.values(ACCOUNT_WRITES),
  ...Object.values(RECOVER_WRITES),
  ...Object.values(PLAN_WRITES),
  OCCURRENCE_WRITE,
  OCCURRENCE_EDIT_WRITE,
  WORKOUT_FLUSH_WRITE,
  ...Object.values(TEAM_WRITES),
  ...Object.values(BOOKING_WRITES),
  ...Object.values(NOTE_WRITES),
  ...Object.values(INTERACTION_WRITES),
  ...Object.values(DISLIKE_WRITES),
  REPORT_WRITE,
  ...Object.values(TAG_WRITES),
  ...Object.values(TOPIC_WRITES),
  ...Object.values(BLOCKED_KEYWORD_WRITES),
  ...Object.values(COMMENT_WRITES),
  ...Object.values(RELATION_WRITES),
  ...Object.values(CONVERSATION_WRITES),
  ...Object.values(MESSAGE_WRITES),
  ...Object.values(EDIT_REQUEST_WRITES),
  ...Object.values(TEMPLATE_WRITES),
  ...Object.values(TEMPLATE_NOTE_WRITES),
  ...Object.values(TEMPLATE_CATEGORY_WRITES),
  ...Object.values(NOTICE_WRITES),
  ...Object.values(USER_WRITES),
  ...Object.values(USER_SETTINGS_WRITES),
  ...Object.values(FEEDBACK_WRITES),
];
