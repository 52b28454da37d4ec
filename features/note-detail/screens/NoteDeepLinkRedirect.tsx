import React from 'react';
import { Redirect, useLocalSearchParams } from 'expo-router';

import { decimalIdParam } from '@/core/navigation/routeIds';

/** "/notes/<id>" from a link: hands over to the note page, or home without a usable id. */
export function NoteDeepLinkRedirect() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const value = decimalIdParam(id);
  if (value) {
    return <Redirect href={{ pathname: '/note-detail', params: { id: value } }} />;
  }
  return <Redirect href="/" />;
}
