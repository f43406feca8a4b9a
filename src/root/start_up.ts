/*
 * Runs the app's start-up steps one after another and turns the outcome into a yes or no for the
 * caller. The steps come in as one dependencies object, with the real platform layers as the
 * default, so a run can be made with replacements. startUpOnce keeps the first run's promise in
 * the module and gives it to later callers.
 */
import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { AppConfig } from '@/core/config/app_config';
import { crashReporting, type CrashReportingLayer } from '@/core/platform/crash_reporting';
import { firebase, firebaseOptions, type FirebaseLayer } from '@/core/platform/firebase';
import { googleSignInInit, type GoogleSignInInitLayer } from '@/core/platform/google_signin_init';
import { registerRelativeTimeLocales } from '@/core/utils/relative_time';

import { routeFrameworkErrors, routeUncaughtAsyncErrors } from './error_hooks';
import { initializeUiBindings } from './ui_bindings';

export interface StartUpDependencies {
  readonly initializeUiBindings: () => Promise<void>;
  readonly registerRelativeTimeLocales: () => void;
  readonly firebase: FirebaseLayer;
  readonly googleSignInInit: GoogleSignInInitLayer;
  readonly crashReporting: CrashReportingLayer;
  readonly routeFrameworkErrors: (crash: CrashReportingLayer) => void;
  readonly routeUncaughtAsyncErrors: (crash: CrashReportingLayer) => void;
  readonly configureNotify: (options: { defaultDurationMs: number }) => void;
}

const defaultDependencies: StartUpDependencies = {
  initializeUiBindings,
  registerRelativeTimeLocales,
  firebase,
  googleSignInInit,
  crashReporting,
  routeFrameworkErrors,
  routeUncaughtAsyncErrors,
  // Wrapped in an arrow so that the method is looked up and called on PopupOverlay itself when the
  // step runs.
  configureNotify: (options) => PopupOverlay.configureNotify(options),
};

const NOTIFY_DURATION_MS = 1000;

/**
 * Prepares the platform services in their fixed order before anything is drawn. Answers whether the root may run:
 * a failing step stops the start and goes to crash reporting as a non-fatal error.
 */
export async function startUp(deps: StartUpDependencies = defaultDependencies): Promise<boolean> {
  try {
    // Each await finishes one step before the next begins; a rejection or a plain throw skips the
    // rest and lands in the catch.
    await deps.initializeUiBindings();
    deps.registerRelativeTimeLocales();
    await deps.firebase.initializeApp(firebaseOptions);
    await deps.googleSignInInit.initialize(AppConfig.googleClientId);
    await deps.crashReporting.setCollectionEnabled(true);
    // The error hooks go in only after collection is switched on, so a start that stops earlier
    // leaves the global handlers as they were.
    deps.routeFrameworkErrors(deps.crashReporting);
    deps.routeUncaughtAsyncErrors(deps.crashReporting);
    deps.configureNotify({ defaultDurationMs: NOTIFY_DURATION_MS });
    return true;
  } catch (error) {
    deps.crashReporting.recordError(error, { fatal: false });
    return false;
  }
}

/**
 * Holds the promise rather than its result, so a call made while the start is still running joins
 * it.
 */
let started: Promise<boolean> | null = null;

/** The process's one start-up; every caller awaits the same run. */
export function startUpOnce(): Promise<boolean> {
  // A finished run is kept too, even one that answered false: a failed start is not tried again
  // within the process.
  started ??= startUp();
  return started;
}
