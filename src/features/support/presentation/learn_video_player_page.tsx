/*
 * Finds a help video by the index in the route and shows it in an embedded view. The effect reads
 * the list from the settings service and stores the match, which then supplies both the screen
 * title and the player address. Until a video is found the page shows an empty area under a
 * general title.
 */
import { useAtomValue } from 'jotai';
import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenFrame } from '@/core/components/screen';
import { AppConfig } from '@/core/config/app_config';
import { originOf, VideoEmbedView } from '@/core/platform/web_content';
import type { LearnVideoModel } from '@/features/settings/data/models/learn_video_model';
import { globalSettingsServiceProvider } from '@/features/settings/settings_providers';

import { buildInAppUri, YOUTUBE_EMBED_ORIGIN } from '../application/youtube_embed';

/**
 * Kept outside the component so that each render passes the same object.
 */
const PLAYER_POLICY = { allowedOrigins: [YOUTUBE_EMBED_ORIGIN] };
const REFERRER_ORIGIN = originOf(AppConfig.webAddress) ?? YOUTUBE_EMBED_ORIGIN;

/**
 * Plays one help video inside the app. The address carries the video's position in the list, not its address, so
 * a reload reopens it and no link can make the player load a page of its choosing.
 */
export function LearnVideoPlayerPage(): React.JSX.Element {
  const { video } = useLocalSearchParams<{ video?: string }>();
  const globalSettings = useAtomValue(globalSettingsServiceProvider);
  // Undefined means the list has not arrived and null means no video matches; both draw the empty
  // area.
  const [chosen, setChosen] = useState<LearnVideoModel | null | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    // A missing parameter becomes NaN, which fails the integer check below. "2" picks the third
    // video, and an index past the end gives null.
    const index = Number(video);
    void globalSettings.getLearningVideos().then((list) => shown && setChosen(Number.isInteger(index) ? (list[index] ?? null) : null));
    return () => {
      // A list that arrives after leaving the page, or for an earlier index, is ignored.
      shown = false;
    };
  }, [globalSettings, video]);

  const title = chosen?.title ? chosen.title : 'فيديو تعليمي';
  return (
    <ScreenFrame title={title}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        {chosen ? (
          <VideoEmbedView url={buildInAppUri(chosen.url)} policy={PLAYER_POLICY} referrerOrigin={REFERRER_ORIGIN} />
        ) : (
          <View style={styles.fill} />
        )}
      </SafeAreaView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
