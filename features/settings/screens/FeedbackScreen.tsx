import React from 'react';

import { FeedbackForm } from '../components/FeedbackForm';

/** The signed-in feedback form; a sent feedback lands on the history. */
export function FeedbackScreen() {
  return <FeedbackForm kind="settings" />;
}
