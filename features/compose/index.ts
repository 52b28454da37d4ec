// What the features above may use; the rest of this folder is private to it.
export { parseContentSegments } from './contentSegments';
export { NOTE_DRAFT_KEY, clearNoteDraft } from './noteDraft';
export { SchedulePreviewCard } from './planCard/SchedulePreviewCard';
export { ProfileShareSheet } from './share/ProfileShareSheet';
export { ROUTE_AFTER_CLOSE_MS, ShareSheetScaffold, useShareSheetDraft } from './share/ShareSheetScaffold';
export { UNNAMED_USER } from './share/profileShareModel';
export type { ShareChannel } from './share/shareChannels';
export { ShareActionRow } from './share/shareKit';
export { useShareNote } from './share/shareToChat';
export type { ShareFlowResult } from './shareFlowStore';
export { useShareFlowStore } from './shareFlowStore';
