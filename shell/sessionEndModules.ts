// Each of these ends its own part of a session when it is loaded (see core/session/sessionEnd).
// A session's end loads them all before it runs (shell/startRegistries.ts), so a forced logout
// finds every part, even of a feature whose screens were never opened.
import '@/auth/bindPhone/telTransferHandoff';
import '@/auth/sms/cooldownSweep';
import '@/core/api/createOnce';
import '@/core/cache/cacheFiles';
import '@/core/cache/imageCache';
import '@/core/cache/keptInput';
import '@/core/clock/nowStore';
import '@/core/navigation/sheetRouteStore';
import '@/core/session/authAgreementStore';
import '@/core/session/logout';
import '@/features/chat/popup/chatPopupStore';
import '@/features/chat/socket/chatSocket';
import '@/features/chat/state/chatStore';
import '@/features/chat/state/chatOutbox';
import '@/features/chat/stranger/strangerInboxSettings';
import '@/features/notes/dislikeFlowStore';
import '@/features/compose/noteDraft';
import '@/features/compose/shareFlowStore';
import '@/features/editor/activePlanStore';
import '@/features/editor/scheduleRuleStore';
import '@/features/notes/coverLimiter';
import '@/features/notes/search/searchHistoryStore';
import '@/features/push/pushAlias';
import '@/features/workout/session/workoutBuilderStore';
import '@/features/workout/session/workoutSessionStore';
import '@/features/workout/share/workoutShareStore';
import '@/features/schedule/picker/schedulePickerStore';
import '@/features/editor/templates/templateSheetStores';
import '@/features/fitness/library/actionSelectStore';
import '@/features/location/locationPickerStore';
import '@/features/notes/favorites/favoriteNotesStore';
import '@/features/maps/mapChooserStore';
