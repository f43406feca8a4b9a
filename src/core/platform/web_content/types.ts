import type React from 'react';

import type { NavigationPolicy } from './navigation_policy';

export interface WebPageViewProps {
  readonly url: string;
  readonly policy: NavigationPolicy;
  /** A page (the first or one followed by a link) started loading. */
  readonly onLoadStart: () => void;
  readonly onLoadEnd: () => void;
  /** The page or one of its parts failed to load, or the address was refused. */
  readonly onError: () => void;
}

/** A page of the service's web site filling its parent; links leaving the allowed origins open outside the app. */
export type WebPageViewComponent = (props: WebPageViewProps) => React.JSX.Element;

export interface VideoEmbedViewProps {
  /** The embed page to play; it is refused unless its origin is allowed. */
  readonly url: string;
  readonly policy: NavigationPolicy;
  /** Sent as the referrer, without which the embed host refuses to play. */
  readonly referrerOrigin: string;
}

/** A video's embed page filling its parent. */
export type VideoEmbedViewComponent = (props: VideoEmbedViewProps) => React.JSX.Element;
