import React, { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface NetworkImageProps {
  readonly uri: string;
  readonly style: StyleProp<ImageStyle>;
  /** Drawn while the picture loads and in its place when it cannot be loaded. */
  readonly placeholder: React.ReactNode;
  readonly testID?: string;
}

/**
 * A picture from the network, cached by its address (the platform's image cache on the device, the browser's
 * memory and disk cache on the web), with a placeholder until it has arrived or when it fails.
 */
export function NetworkImage({ uri, style, placeholder, testID }: NetworkImageProps): React.JSX.Element {
  const [shown, setShown] = useState<{ uri: string; state: 'loading' | 'loaded' | 'failed' }>({ uri, state: 'loading' });
  // A new address starts loading again.
  const state = shown.uri === uri ? shown.state : 'loading';
  return (
    <>
      {state !== 'loaded' && placeholder}
      {state !== 'failed' && (
        <Image
          testID={testID}
          source={{ uri, cache: 'force-cache' }}
          style={[style, state === 'loading' && { position: 'absolute', opacity: 0 }]}
          onLoad={() => setShown({ uri, state: 'loaded' })}
          onError={() => setShown({ uri, state: 'failed' })}
        />
      )}
    </>
  );
}
