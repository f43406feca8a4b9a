/*
 * Shows web pages and video embeds in the system web view. The starting address is decided during
 * render, and an address that may not load leaves an empty view. Later load requests go through
 * the same policy in a callback, which either lets the view continue or stops it, handing other
 * web addresses to the system.
 */
import React, { useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { decideNavigation, type NavigationPolicy } from './navigation_policy';
import type { VideoEmbedViewComponent, WebPageViewComponent } from './types';

function shouldStart(policy: NavigationPolicy) {
  return (request: WebViewNavigation): boolean => {
    const decision = decideNavigation(request.url, policy);
    // A failed hand-over is ignored; the view does not load the address either way.
    if (decision === 'openOutside') void Linking.openURL(request.url).catch(() => undefined);
    return decision === 'load';
  };
}

/** The system web view, every navigation passed through the policy. */
export const WebPageView: WebPageViewComponent = ({ url, policy, onLoadStart, onLoadEnd, onError }) => {
  // An address that would open outside counts as refused here: it is reported as an error and not
  // handed to the system browser.
  const refused = decideNavigation(url, policy) !== 'load';
  // Reported from an effect, since the parent may set state in onError, which must not happen
  // while rendering.
  useEffect(() => {
    if (refused) onError();
  }, [refused, onError]);
  if (refused) return <View style={styles.fill} />;
  return (
    <WebView
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={shouldStart(policy)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onHttpError={onError}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
    />
  );
};

function embedHtml(url: string): string {
  // Ampersands go first; otherwise the one in &quot; would be escaped again. The text a"b&c
  // becomes a&quot;b&amp;c, which cannot end the src attribute early.
  const src = url.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%}</style></head>
<body><iframe src="${src}" referrerpolicy="strict-origin-when-cross-origin" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe></body></html>`;
}

/** The embed page inside a small HTML wrapper whose base address gives the embed host its referrer. */
export const VideoEmbedView: VideoEmbedViewComponent = ({ url, policy, referrerOrigin }) => {
  if (decideNavigation(url, policy) !== 'load') return <View style={styles.fill} />;
  // The referrer origin joins the allowed ones because it is the wrapper's own base address, which
  // the policy might not list.
  return (
    <WebView
      style={styles.fill}
      source={{ html: embedHtml(url), baseUrl: referrerOrigin }}
      originWhitelist={['https://*', 'http://*', 'about:*']}
      onShouldStartLoadWithRequest={shouldStart({ allowedOrigins: [...policy.allowedOrigins, referrerOrigin] })}
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      allowFileAccess={false}
    />
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
