import React, { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRecentContacts, type RecentContact } from './recentContacts';
import type { ShareChannel } from './shareChannels';
import { ShareMessageCard, SHARE_MESSAGE_CARD_HEIGHT } from './ShareMessageCard';
import { ShareSheetFrame } from './ShareSheetFrame';
import { ShareContactStrip } from './ShareContactStrip';
import { ShareChannelRow, ShareDivider, ShareSendButton, shareSheetStyles } from './shareKit';
import { idsWithoutServed, servedBeforeFailure } from './shareToChat';

/** Routes are pushed once the sheet's 250 ms exit slide is over. */
export const ROUTE_AFTER_CLOSE_MS = 280;
const CONTACT_LIMIT = 20;
const BODY_MIN_HEIGHT = 8 + SHARE_MESSAGE_CARD_HEIGHT + 16 + 48;

/**
 * What a share sheet's user has picked and written: recent chats, the chosen ones, a message, and a send
 * that runs once until it settles. Closing forgets the draft.
 */
export function useShareSheetDraft(onClose: () => void, isSharing: boolean) {
  const { contacts } = useRecentContacts(CONTACT_LIMIT);
  const [selected, setSelected] = useState<string[]>([]);
  const [message, setMessage] = useState('');
  // `isSharing` turns on only once the first request starts; this covers the press before it.
  const sendingRef = useRef(false);

  const recipients = contacts.filter((contact) => selected.includes(contact.id));

  const closeSheet = () => {
    setSelected([]);
    setMessage('');
    onClose();
  };
  const toggle = (contact: RecentContact) =>
    setSelected((ids) => (ids.includes(contact.id) ? ids.filter((id) => id !== contact.id) : [...ids, contact.id]));

  const send = async (share: (recipients: RecentContact[], message: string) => Promise<void>) => {
    if (recipients.length === 0 || isSharing || sendingRef.current) return;
    sendingRef.current = true;
    try {
      await share(recipients, message);
    } catch (error) {
      // Those already served leave the selection, so another press does not send them a second card.
      const served = servedBeforeFailure(error);
      if (served.length > 0) setSelected((ids) => idsWithoutServed(ids, served));
    } finally {
      sendingRef.current = false;
    }
  };

  return { contacts, selected, recipients, message, setMessage, toggle, closeSheet, send };
}

export type ShareSheetScaffoldProps = {
  visible: boolean;
  draft: ReturnType<typeof useShareSheetDraft>;
  onExited?: () => void;
  thumb?: string;
  sending: boolean;
  onSend: () => void;
  onChannel: (channel: ShareChannel) => void;
  /** The sheet's own action row, below the channels. */
  actions: ReactNode;
};

/** A share sheet: the recent chats to pick; with a pick, the message and send, else the channels and the actions. */
export function ShareSheetScaffold({
  visible,
  draft,
  onExited,
  thumb,
  sending,
  onSend,
  onChannel,
  actions,
}: ShareSheetScaffoldProps) {
  const { recipients } = draft;
  return (
    <ShareSheetFrame visible={visible} onClose={draft.closeSheet} onExited={onExited}>
      <ShareContactStrip contacts={draft.contacts} selected={draft.selected} onToggle={draft.toggle} />
      <View style={styles.body}>
        {recipients.length > 0 ? (
          <View style={shareSheetStyles.selectedArea}>
            <ShareMessageCard message={draft.message} onChangeMessage={draft.setMessage} noteThumb={thumb} />
            <ShareSendButton label={recipients.length > 1 ? '分别发送' : '发送'} sending={sending} onPress={onSend} />
          </View>
        ) : (
          <>
            <ShareDivider />
            <ShareChannelRow onChannel={onChannel} />
            <ShareDivider />
            {actions}
          </>
        )}
      </View>
    </ShareSheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { minHeight: BODY_MIN_HEIGHT },
});
