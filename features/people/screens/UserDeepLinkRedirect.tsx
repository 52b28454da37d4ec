import React from 'react';
import { Redirect, useLocalSearchParams } from 'expo-router';

import { decimalIdParam } from '@/core/navigation/routeIds';

/** "/user/<id>" from a link or QR code: hands over to the profile page, or home without a usable id. */
export function UserDeepLinkRedirect() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const value = decimalIdParam(id);
  if (value) {
    return <Redirect href={{ pathname: '/user-profile', params: { id: value } }} />;
  }
  return <Redirect href="/" />;
}
