import React, { useEffect } from 'react';
import { Redirect, usePathname, useRouter } from 'expo-router';
import { hrefOf } from '@/core/navigation/routePath';

import { isIgnoredDeepLink, openPathOnWeb, resolveDeepLink } from './deepLinks';

/** Every path without a route file: a link-table row redirects, anything else opens on the web site. */
export function DeepLinkCatchAll() {
  const path = usePathname();
  const router = useRouter();
  const resolved = resolveDeepLink(path);
  const ignored = isIgnoredDeepLink(path);

  useEffect(() => {
    if (resolved || ignored) return;
    openPathOnWeb(path);
    // Back to the tabs beneath the link, or in its place when there are none.
    router.dismissTo('/');
    // Runs once per unknown path.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  if (resolved) return <Redirect href={hrefOf(resolved.href, resolved.params)} />;
  return null;
}
