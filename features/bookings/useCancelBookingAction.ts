import { useCallback, useState } from 'react';

import { isIdSet } from '@/core/data/guards';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { useCancelBooking } from './bookingMutations';

type Pending = { id: string; onCancelled?: (id: string) => void };

const TITLE = '取消预约';
const MESSAGE = '确定要取消该预约吗？';
const CONFIRM = '确认取消';
const KEEP = '再想想';

/** The guest's cancel of one booking: a confirmation, the request, a success toast. */
export function useCancelBookingAction(options?: { localConfirmation?: boolean }) {
  const local = options?.localConfirmation === true;
  const mutation = useCancelBooking();
  const [pending, setPending] = useState<Pending | null>(null);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const { mutateAsync, isPending } = mutation;
  const singleFlight = useSingleFlight();

  // A second confirm before the re-render finds `isPending` still false.
  const send = useCallback(
    ({ id, onCancelled }: Pending) =>
      singleFlight(() =>
        mutateAsync(id).then(() => {
          Toast.show({ type: 'success', text1: '已取消预约' });
          onCancelled?.(id);
        }, swallowMutationError),
      ),
    [mutateAsync, singleFlight],
  );

  const confirmCancelBooking = useCallback(
    (bookingId: string | null | undefined, onCancelled?: (id: string) => void) => {
      if (!isIdSet(bookingId) || isPending) return;
      const request = { id: bookingId, onCancelled };
      if (local) {
        setPending(request);
        setConfirmVisible(true);
        return;
      }
      confirmAlert(TITLE, MESSAGE, [
        { text: KEEP, style: 'cancel' },
        { text: CONFIRM, style: 'destructive', onPress: () => send(request) },
      ]);
    },
    [isPending, local, send],
  );

  const confirmationProps = {
    visible: confirmVisible,
    title: TITLE,
    message: MESSAGE,
    confirmText: CONFIRM,
    cancelText: KEEP,
    confirmDestructive: true,
    onClose: () => setConfirmVisible(false),
    onConfirm: () => {
      setConfirmVisible(false);
      if (pending && !isPending) send(pending);
    },
  };

  return { confirmCancelBooking, mutation, confirmationProps };
}
