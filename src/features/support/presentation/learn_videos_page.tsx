/*
 * Lists the help videos and opens the player for the one pressed. The effect fetches the list into
 * state, and the render chooses between a spinner, an empty message and the cards. Titles and
 * subtitles are worked out by two plain functions, and a press sends only the video's index to the
 * router. The player looks the video up again by that index, so both pages depend on the list
 * having the same order.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText, ScreenFrame } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import type { LearnVideoModel } from '@/features/settings/data/models/learn_video_model';
import { globalSettingsServiceProvider } from '@/features/settings/settings_providers';
import { routes } from '@/routes/app_routes';
import { routerProvider } from '@/routes/router_provider';

/** A video's card title: its own, or "فيديو تعليمي " with its position counted from 1. */
export function videoCardTitle(video: LearnVideoModel, index: number): string {
  // The index counts from 0, so an untitled first video is numbered 1.
  return video.title !== '' ? video.title : `فيديو تعليمي ${index + 1}`;
}

/** The line under a titled video: its description, else its address; an untitled video has none. */
export function videoCardSubtitle(video: LearnVideoModel): string | undefined {
  // Undefined makes the card leave out its second line altogether. A video with no title therefore
  // shows only its numbered heading, even when it has a description.
  if (video.title === '') return undefined;
  return video.description ?? video.url;
}

/** The help videos from the server's settings, read afresh each time the page opens. */
export function LearnVideosPage(): React.JSX.Element {
  const theme = useAppTheme();
  const globalSettings = useAtomValue(globalSettingsServiceProvider);
  const router = useAtomValue(routerProvider);
  // Null stands for "not fetched yet" and must stay distinct from an empty list; starting with []
  // would flash the "no videos" message before the reply arrives.
  const [videos, setVideos] = useState<readonly LearnVideoModel[] | null>(null);

  useEffect(() => {
    let shown = true;
    // The flag is checked when the reply arrives, so a page that has closed, or a service that has
    // since been replaced, no longer sets the state.
    void globalSettings.getLearningVideos().then((list) => shown && setVideos(list));
    return () => {
      shown = false;
    };
  }, [globalSettings]);

  // The index must be the position in the list as received. Sorting or filtering the cards without
  // mapping back to that position would open a different video.
  const open = (index: number): void => {
    router.push(routes.learnVideoPlayer(index));
  };

  return (
    <ScreenFrame title="الفيديوهات التعليمية">
      {videos === null ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colorScheme.primary} />
        </View>
      ) : videos.length === 0 ? (
        <View style={styles.centre}>
          <AppIcon glyph={{ set: 'outline', name: 'videocam-outline' }} size={64} color={theme.appColors.mutedText} />
          <AppText muted>لا توجد فيديوهات حالياً</AppText>
        </View>
      ) : (
        <FlatList
          data={videos}
          keyExtractor={(_video, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <VideoCard title={videoCardTitle(item, index)} subtitle={videoCardSubtitle(item)} onPress={() => open(index)} />
          )}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Draws one pressable row. The title may take two lines and the subtitle one, each cut with an
 * ellipsis. The subtitle is tested against undefined, matching what `videoCardSubtitle` returns
 * for an untitled video.
 */
function VideoCard({ title, subtitle, onPress }: { title: string; subtitle?: string; onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.cardColor, borderColor: theme.colorScheme.outlineVariant }]}
    >
      <View style={[styles.iconBox, { backgroundColor: `${theme.colorScheme.primary}1A` }]}>
        <AppIcon glyph={{ set: 'outline', name: 'play-circle-outline' }} color={theme.colorScheme.primary} />
      </View>
      <View style={styles.texts}>
        <AppText variant="subtitle" bold numberOfLines={2} ellipsizeMode="tail">
          {title}
        </AppText>
        {subtitle !== undefined && (
          <AppText variant="caption" muted numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </AppText>
        )}
      </View>
      <AppIcon glyph={{ set: 'outline', name: 'chevron-back-outline' }} size={18} color={theme.appColors.mutedText} />
    </Pressable>
  );
}

/**
 * `texts` takes the width left between the fixed 44-point icon box and the chevron, so a long
 * title is shortened instead of pushing the chevron out of the card.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  list: { padding: 16, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, borderWidth: 1 },
  iconBox: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
