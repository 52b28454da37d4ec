import React, { type ReactNode } from 'react';

import { useAccountSecurity, type AccountSecurity } from '@/auth/accountSecurity/accountSecurityQueries';
import { ErrorState } from '@/ui/states/ErrorState';

import { CentredSpinner } from './CentredState';

/** Draws its children only with a loaded security record: a spinner first, a failure with retry. */
export function SecurityRecordGate({
  children,
  fallbackHeader = null,
}: {
  children: (security: AccountSecurity) => ReactNode;
  /** Shown above the spinner or the failure, for a screen whose header depends on the record. */
  fallbackHeader?: ReactNode;
}) {
  const query = useAccountSecurity();
  if (query.security) return <>{children(query.security)}</>;
  return (
    <>
      {fallbackHeader}
      {/* An answer without a record is as unusable as a failed one. */}
      {query.isError || query.isSuccess ? (
        <ErrorState
          error={query.error ?? undefined}
          onRetry={() => void query.refetch()}
          isRetrying={query.isFetching}
        />
      ) : (
        <CentredSpinner />
      )}
    </>
  );
}
