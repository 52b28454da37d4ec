import React from 'react';

import { FeedbackForm } from '../components/FeedbackForm';

/** The public feedback form: anyone may send, and a contact is needed to reply. */
export function HelpFeedbackScreen() {
  return <FeedbackForm kind="help" />;
}
