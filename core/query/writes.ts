import {
  useMutation,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';

import { reachWrite, type WriteSubject } from './writeMap';

/** Kinds of record whose lists a write can change; each query family says which of them it lists. */
export type ListedKind = 'plan' | 'note' | 'comment' | 'booking' | 'template' | 'notice' | 'conversation';

/**
 * Beside a key factory: which of its families list which kinds of record. A write that changes a
 * kind (its `changes`) reaches at least one entry of each of them, as the write map test checks.
 */
export type Listings = { readonly [K in ListedKind]?: readonly QueryKey[] };

/** How a write ended, as its declared reach reads it. */
export type WriteSettled<TVariables, TData, TContext> = {
  variables: TVariables;
  /** The answer; undefined when the write failed. */
  data: TData | undefined;
  /** The failure; null when the write went through. */
  error: unknown;
  context: TContext | undefined;
  /** The cache the write was made in (a toggle's lane lives beside it). */
  client: QueryClient;
};

type Reached = WriteSubject | readonly WriteSubject[] | null | undefined;

/** Only `declareWrite` makes a declaration, so every write is one the registry can list. */
declare const declared: unique symbol;

type WriteFields<TVariables, TData, TContext> = {
  /** "<area>.<write>", written out and unique: the write map test names its case by it. */
  readonly name: string;
  /**
   * The kinds of record this write adds, takes away or moves to another day: every family that
   * lists one of them must be among what the write reaches.
   */
  readonly changes: readonly ListedKind[];
  /**
   * What the write changed once it settled, named for the write map; nothing for a write whose
   * views took the change in place (or that failed and undid its own patch).
   */
  reach(settled: WriteSettled<TVariables, TData, TContext>): Reached;
  /** The write's promise settles once the views it reached are loaded again. */
  readonly awaitReach?: boolean;
};

export type WriteDeclaration<TVariables = unknown, TData = unknown, TContext = unknown> = WriteFields<
  TVariables,
  TData,
  TContext
> & { readonly [declared]: true };

/** The declared writes in one list, as the registry holds them. */
export type AnyWrite = WriteDeclaration<never, never, never>;

/** Declares a write: its name, the kinds it changes and what it reaches. List it in `shell/writes.ts`. */
export function declareWrite<TVariables = unknown, TData = unknown, TContext = unknown>(
  fields: WriteFields<TVariables, TData, TContext>,
): WriteDeclaration<TVariables, TData, TContext> {
  return fields as WriteDeclaration<TVariables, TData, TContext>;
}

/** A write that reaches nothing a cached view shows. */
export const reachesNothing = (): null => null;

/** A reach taken only once the write went through. */
export const whenDone =
  <TVariables, TData = unknown, TContext = unknown>(
    reach: (variables: TVariables, data: TData, context: TContext | undefined) => Reached,
  ) =>
  ({ variables, data, error, context }: WriteSettled<TVariables, TData, TContext>): Reached =>
    error == null ? reach(variables, data as TData, context) : null;

const subjectsOf = (reached: Reached): WriteSubject[] =>
  reached == null ? [] : Array.isArray(reached) ? [...reached] : [reached as WriteSubject];

/**
 * The one way to make a write: TanStack's mutation, with the declared reach refreshed through the
 * write map once the write settled (after the options' own `onSettled`).
 */
export function useWrite<TData = unknown, TError = Error, TVariables = void, TContext = unknown>(
  declared: WriteDeclaration<TVariables, TData, TContext>,
  options: UseMutationOptions<TData, TError, TVariables, TContext>,
): UseMutationResult<TData, TError, TVariables, TContext> {
  const client = useQueryClient();
  const { onSettled } = options;
  return useMutation<TData, TError, TVariables, TContext>({
    ...options,
    onSettled: async (data, error, variables, context, mutation) => {
      await onSettled?.(data, error, variables, context, mutation);
      const subjects = subjectsOf(declared.reach({ variables, data, error, context, client }));
      if (subjects.length === 0) return;
      const refreshed = reachWrite(client, ...subjects);
      if (declared.awaitReach) await refreshed;
    },
  });
}
