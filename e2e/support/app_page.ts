/*
 * Joins paths to the service and web addresses that global setup leaves in the environment, and
 * records a page's errors.
 */
import type { Page } from '@playwright/test';

export function webUrl(pathname = '/'): string {
  const base = process.env.E2E_WEB_URL;
  if (!base) throw new Error('E2E_WEB_URL is not set: run through the playwright config');
  // Plain concatenation, so a pathname needs its own leading slash.
  return `${base}${pathname}`;
}

export function apiUrl(pathname = ''): string {
  const base = process.env.E2E_API_URL;
  if (!base) throw new Error('E2E_API_URL is not set: run through the playwright config');
  return `${base}${pathname}`;
}

/** Collects console errors and page errors so a test can assert that none were printed. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // The listeners keep filling this same array after it is returned; errors from before the call
  // are missed.
  return errors;
}
