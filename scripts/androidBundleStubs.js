// Modules the Android bundle leaves out: each is an entry of a library's index that no code path
// on Android reaches (browser-only, server-only or an API the app never calls). Metro bundles every
// module an index names, so the edge from that index is cut and the module becomes empty.
// scripts/__tests__/androidBundleStubs.test.js checks that nothing kept imports what the left-out
// modules export.
const path = require('path');

/** Index file (under node_modules) → the specifiers it imports that Android leaves out. */
const ANDROID_STUBS = {
  // Server runtimes, instrumentation of AI SDKs and of client libraries (MCP, Supabase, tRPC, Zod), a flag vendor.
  '@sentry/core/build/esm/index.js': [
    './integrations/mcp-server/index.js',
    './tracing/openai/index.js',
    './tracing/anthropic-ai/index.js',
    './tracing/google-genai/index.js',
    './tracing/langchain/index.js',
    './tracing/langgraph/index.js',
    './tracing/vercel-ai/index.js',
    './tracing/vercel-ai/utils.js',
    './integrations/supabase.js',
    './integrations/zoderrors.js',
    './integrations/consola.js',
    './integrations/requestdata.js',
    './integrations/featureFlags/growthbook.js',
    './server-runtime-client.js',
    './trpc.js',
    './utils/vercelWaitUntil.js',
    './utils/flushIfServerless.js',
    './utils/node.js',
    './utils/node-stack-trace.js',
    './utils/anr.js',
  ],
  // Web-vitals and page-performance tracking.
  '@sentry-internal/browser-utils/build/esm/index.js': [
    './metrics/browserMetrics.js',
    './metrics/elementTiming.js',
    './metrics/utils.js',
    './metrics/inp.js',
  ],
  // Client instrumentation for libraries the app does not use.
  '@sentry/react-native/dist/js/integrations/exports.js': ['./graphql', './supabase'],
  // The browser's own feedback dialog, profiler, page-load tracing and web-worker and vendor hooks.
  '@sentry/browser/build/npm/esm/prod/index.js': [
    './feedbackAsync.js',
    './feedbackSync.js',
    '@sentry-internal/feedback',
    './profiling/index.js',
    './profiling/integration.js',
    './tracing/browserTracingIntegration.js',
    './tracing/reportPageLoaded.js',
    './tracing/setActiveSpan.js',
    './transports/offline.js',
    './integrations/spotlight.js',
    './integrations/webWorker.js',
    './integrations/reportingobserver.js',
    './integrations/contextlines.js',
    './integrations/graphqlClient.js',
    './utils/lazyLoadIntegration.js',
    './diagnose-sdk.js',
    './integrations/featureFlags/launchdarkly/integration.js',
    './integrations/featureFlags/openfeature/integration.js',
    './integrations/featureFlags/unleash/integration.js',
    './integrations/featureFlags/growthbook/integration.js',
    './integrations/featureFlags/statsig/integration.js',
  ],
  // Web routers' navigation tracing.
  '@sentry/react/build/esm/index.js': [
    './reactrouterv3.js',
    './reactrouter.js',
    './reactrouterv6.js',
    './reactrouterv7.js',
    './tanstackrouter.js',
  ],
  // Components and hooks of the keyboard kit the app does not use.
  'react-native-keyboard-controller/src/index.ts': ['./compat', './views'],
  'react-native-keyboard-controller/src/components/index.ts': [
    './KeyboardChatScrollView',
    './KeyboardToolbar',
    './KeyboardStickyView',
  ],
};


const byIndex = new Map(
  Object.entries(ANDROID_STUBS).map(([index, specifiers]) => [path.join('node_modules', index), new Set(specifiers)]),
);

/** Whether Android leaves out `moduleName` as imported by the file at `originModulePath`. */
function isAndroidStub(originModulePath, moduleName) {
  if (!originModulePath) return false;
  for (const [index, specifiers] of byIndex) {
    if (originModulePath.endsWith(path.sep + index) && specifiers.has(moduleName)) return true;
  }
  return false;
}

/** How Android resolves `moduleName` imported by `originModulePath` when it differs from the default. */
function resolveOnAndroid(originModulePath, moduleName) {
  return isAndroidStub(originModulePath, moduleName) ? { type: 'empty' } : null;
}

module.exports = { ANDROID_STUBS, isAndroidStub, resolveOnAndroid };
