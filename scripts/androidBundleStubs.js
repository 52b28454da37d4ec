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
    // Helpers of integrations and transports the SDK sets up only when asked: linked errors, console
    // capture, extra error data, feature flags, check-ins, multiplexed and offline transports, the
    // profiler's hooks, request data of servers, module metadata, the AI SDKs' constants.
    './tracing/errors.js',
    './transports/offline.js',
    './transports/multiplexed.js',
    './utils/ai/providerSkip.js',
    './checkin.js',
    './utils/sdkMetadata.js',
    './utils/meta.js',
    './utils/debounce.js',
    './utils/request.js',
    './integrations/linkederrors.js',
    './integrations/moduleMetadata.js',
    './integrations/captureconsole.js',
    './integrations/extraerrordata.js',
    './integrations/third-party-errors-filter.js',
    './integrations/console.js',
    './integrations/featureFlags/featureFlagsIntegration.js',
    './integrations/conversationId.js',
    './profiling.js',
    './tracing/openai/constants.js',
    './tracing/anthropic-ai/constants.js',
    './tracing/google-genai/constants.js',
    './tracing/langchain/constants.js',
    './tracing/langgraph/constants.js',
    './utils/featureFlags.js',
    './utils/isBrowser.js',
    './utils/exports.js',
    './utils/env.js',
    './utils/lru.js',
    './metadata.js',
    './vendor/escapeStringForRegex.js',
  ],
  // Web-vitals and page-performance tracking.
  '@sentry-internal/browser-utils/build/esm/index.js': [
    './metrics/browserMetrics.js',
    './metrics/elementTiming.js',
    './metrics/utils.js',
    './metrics/inp.js',
  ],
  // Client instrumentation for libraries the app does not use, and the browser's session replay
  // (replay is never turned on).
  '@sentry/react-native/dist/js/integrations/exports.js': ['./graphql', './supabase', '../replay/browserReplay'],
  // The replay's masking components.
  '@sentry/react-native/dist/js/index.js': ['./replay/CustomMask'],
  // Navigation, gesture and display-time tracing: the app turns no tracing on.
  '@sentry/react-native/dist/js/tracing/index.js': ['./reactnativenavigation', './gesturetracing', './timetodisplay'],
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
    // The browser SDK's own client, start-up, report dialog and user feedback: React Native has its own.
    './client.js',
    './sdk.js',
    './report-dialog.js',
    './userfeedback.js',
  ],
  // Web routers' navigation tracing.
  '@sentry/react/build/esm/index.js': [
    './reactrouterv3.js',
    './reactrouter.js',
    './reactrouterv6.js',
    './reactrouterv7.js',
    './tanstackrouter.js',
    // The React SDK's start-up, error boundary and Redux enhancer, which the app does not use.
    './sdk.js',
    './error.js',
    './errorboundary.js',
    './redux.js',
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
