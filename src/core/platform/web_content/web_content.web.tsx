import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_context';

import { decideNavigation } from './navigation_policy';
import type { VideoEmbedViewComponent, WebPageViewComponent } from './types';

const attribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page's colours where it sets none: the frame is transparent, so a page left to the browser's black text would
 * sit on the app's dark background. They come first in the head, so a page's own rules still win.
 */
function frameColours(theme: AppTheme): string {
  const scheme = theme.brightness === 'dark' ? 'dark' : 'light';
  return (
    `<style>html{color-scheme:${scheme};background-color:${theme.screenBackground};color:${theme.colorScheme.onSurface}}` +
    `a{color:${theme.colorScheme.onSecondaryContainer}}</style>`
  );
}

/** The text put at the start of the page's head (or before it, for a page without one). */
function withHeadStart(html: string, start: string): string {
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => `${head}${start}`) : `${start}${html}`;
}

/** The fetched page with a base address, so its relative links and pictures resolve against where it came from. */
function withBase(html: string, url: string): string {
  return withHeadStart(html, `<base href="${attribute(url)}">`);
}

function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * The page is fetched first (a failed fetch is an error, not a blank frame), then shown in a sandboxed frame with
 * no scripts of its own. The frame shares our origin, so its link taps pass through the policy here.
 */
export const WebPageView: WebPageViewComponent = ({ url, policy, onLoadStart, onLoadEnd, onError }) => {
  const theme = useAppTheme();
  const [current, setCurrent] = useState(url);
  const [html, setHtml] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onError, policy });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onError, policy };
  });

  useEffect(() => {
    const { onLoadStart: started, onError: failed } = callbacks.current;
    if (decideNavigation(current, callbacks.current.policy) !== 'load') {
      failed();
      return;
    }
    let shown = true;
    started();
    setHtml(null);
    fetch(current, { credentials: 'omit' })
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        // A redirect must not carry the frame to an origin the policy would not load.
        if (decideNavigation(reply.url, callbacks.current.policy) !== 'load') throw new Error('Redirected away');
        const text = await reply.text();
        if (shown) setHtml(withBase(text, current));
      })
      .catch(() => shown && failed());
    return () => {
      shown = false;
    };
  }, [current]);

  const attach = (): void => {
    const document = frame.current?.contentDocument;
    if (!document) return;
    document.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link) return;
      event.preventDefault();
      const address = new URL(link.getAttribute('href') ?? '', current).href;
      const decision = decideNavigation(address, callbacks.current.policy);
      if (decision === 'load') setCurrent(address);
      else if (decision === 'openOutside') openOutside(address);
    });
    // A picture or other part that fails counts as a failed page.
    document.addEventListener('error', () => callbacks.current.onError(), true);
    const pending = [...document.images].filter((image) => image.complete && image.naturalWidth === 0 && image.src !== '');
    if (pending.length > 0) callbacks.current.onError();
    else callbacks.current.onLoadEnd();
  };

  return (
    <View style={styles.fill}>
      {html !== null && (
        <iframe
          ref={frame}
          title={current}
          srcDoc={withHeadStart(html, frameColours(theme))}
          sandbox="allow-same-origin allow-popups allow-popups-to-escape-sandbox"
          onLoad={attach}
          style={frameStyle}
        />
      )}
    </View>
  );
};

/** The embed page in a frame that sends our origin as its referrer; only an allowed origin is loaded. */
export const VideoEmbedView: VideoEmbedViewComponent = ({ url, policy }) => {
  if (decideNavigation(url, policy) !== 'load') return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <iframe
        title={url}
        src={url}
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        // Pages here are cross-origin isolated; a credentialless frame may still show a page that is not.
        {...{ credentialless: 'true' }}
        style={frameStyle}
      />
    </View>
  );
};

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({ fill: { flex: 1 } });
