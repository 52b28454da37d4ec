// The crash reporter's SDK copies its global and isolation scopes to the native SDK as they are
// set (user, tags, extras, contexts, attributes, breadcrumbs); Java, NDK and ANR events are built
// there from those copies and never pass the JavaScript filter. Each setter is wrapped so what it
// forwards is scrubbed first; no user is ever set.
import type { Breadcrumb, Scope } from '@sentry/react-native';

import { isLeftOut, scrubBreadcrumb, scrubContexts, scrubData, scrubTags, scrubText } from './scrub';

const guarded = new WeakSet<object>();

type Primitive = string | number | boolean;
const scrubPrimitive = <T>(value: T): T => (typeof value === 'string' ? (scrubText(value) as T) : value);

/** Wraps the setters of `scope` (the SDK's own, which forward to native) so they see scrubbed values only. */
export function guardNativeScope(scope: Scope): void {
  if (guarded.has(scope)) return;
  guarded.add(scope);
  const setUser = scope.setUser.bind(scope);
  const setTag = scope.setTag.bind(scope);
  const setTags = scope.setTags.bind(scope);
  const setExtra = scope.setExtra.bind(scope);
  const setExtras = scope.setExtras.bind(scope);
  const setContext = scope.setContext.bind(scope);
  const addBreadcrumb = scope.addBreadcrumb.bind(scope);
  const setAttribute = scope.setAttribute?.bind(scope);
  const setAttributes = scope.setAttributes?.bind(scope);

  // A report names no user: whatever is set, native receives none.
  scope.setUser = () => setUser(null);
  scope.setTag = (key, value) => (isLeftOut(key) ? scope : setTag(key, scrubPrimitive(value)));
  scope.setTags = (tags) => setTags(scrubTags(tags));
  scope.setExtra = (key, extra) => (isLeftOut(key) ? scope : setExtra(key, scrubData(extra) as typeof extra));
  scope.setExtras = (extras) => setExtras(scrubData(extras) as typeof extras);
  scope.setContext = (key, context) =>
    isLeftOut(key) ? scope : setContext(key, context && (scrubContexts({ [key]: context })[key] as typeof context));
  scope.addBreadcrumb = (breadcrumb: Breadcrumb, max?: number) => {
    const scrubbed = scrubBreadcrumb(breadcrumb);
    return scrubbed ? addBreadcrumb(scrubbed, max) : scope;
  };
  if (setAttribute) {
    scope.setAttribute = ((key: string, value: Primitive) =>
      isLeftOut(key) ? scope : setAttribute(key, scrubPrimitive(value))) as typeof scope.setAttribute;
  }
  if (setAttributes) {
    scope.setAttributes = ((attributes: Record<string, Primitive>) =>
      setAttributes(scrubTags(attributes))) as typeof scope.setAttributes;
  }
}
