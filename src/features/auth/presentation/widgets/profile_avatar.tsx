import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/core/config/app_config';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN } from '@/core/theme/material_colors';

const PERSON: IconGlyph = { set: 'outline', name: 'person-outline' };

export interface ProfileAvatarProps {
  readonly size: number;
  /** A local picture just picked; it wins over the stored one. */
  readonly localUri?: string;
  /** The server-relative path of the stored picture. */
  readonly imagePath?: string | null;
  readonly ringWidth?: number;
}

/** The user's picture in a green ring: a local pick, else the stored one from the web address, else a person icon. */
export function ProfileAvatar({ size, localUri, imagePath, ringWidth = 2 }: ProfileAvatarProps): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  const remote = imagePath ? `${AppConfig.webAddress}/${imagePath}` : undefined;
  const uri = localUri ?? (remote !== undefined && failed !== remote ? remote : undefined);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.ring, { borderWidth: ringWidth, borderRadius: size / 2 + ringWidth }]}>
      <View style={[styles.placeholder, circle]}>
        <AppIcon glyph={PERSON} size={size / 2} color={BRAND_GREEN} />
        {uri !== undefined && (
          <Image
            testID="profile-avatar-image"
            source={{ uri, cache: 'force-cache' }}
            onError={() => setFailed(uri)}
            style={[StyleSheet.absoluteFill, circle]}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: BRAND_GREEN, padding: 2, alignSelf: 'center' },
  placeholder: { backgroundColor: 'rgba(29, 171, 97, 0.12)', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
