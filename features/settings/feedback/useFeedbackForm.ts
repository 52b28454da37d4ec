import { useEffect, useRef, useState } from 'react';
import { router } from 'expo-router';

import { uploadImages } from '@/core/media/upload';
import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';

import { FEEDBACK_FORM_VARIANTS, feedbackCheck, type FeedbackFormKind } from '../feedbackForm';
import { useCreateFeedback } from '../feedbackQueries';

/** The feedback draft and its send: screenshots uploaded first, then one create, once until it settles. */
export function useFeedbackForm(kind: FeedbackFormKind) {
  const variant = FEEDBACK_FORM_VARIANTS[kind];
  const create = useCreateFeedback();
  const [category, setCategory] = useState<number | null>(null);
  const [description, setDescription] = useState('');
  const [contact, setContact] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const draft = { category, description, contact };
  const enabled = !submitting && feedbackCheck(draft, variant.contactRequired) === null;

  const endSend = () => {
    submittingRef.current = false;
    if (mountedRef.current) setSubmitting(false);
  };

  const send = async () => {
    if (submittingRef.current) return;
    const problem = feedbackCheck(draft, variant.contactRequired);
    if (problem || category === null) {
      Toast.show({ type: 'info', text1: problem ?? '请选择反馈类型' });
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    let urls: string[] = [];
    if (images.length > 0) {
      try {
        urls = await uploadImages(images);
      } catch {
        Toast.show({ type: 'error', text1: '图片上传失败，请重试' });
        endSend();
        return;
      }
    }
    try {
      await create.mutateAsync({ category, content: description.trim(), contact: contact.trim(), images: urls });
    } catch (error) {
      swallowMutationError(error);
      endSend();
      return;
    }
    Toast.show({ type: 'success', ...variant.success });
    // A form that has gone while the send ran leaves the user where they are now.
    if (!mountedRef.current) return;
    if (kind === 'settings') router.replace('/settings/feedback-history');
    else router.back();
  };

  return {
    variant,
    category,
    setCategory,
    description,
    setDescription,
    contact,
    setContact,
    images,
    setImages,
    submitting,
    enabled,
    send,
  };
}
