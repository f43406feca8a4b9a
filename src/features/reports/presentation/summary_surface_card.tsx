/*
 * Supplies the frame and header shared by the summary cards. The frame wraps whatever children it
 * is given, and the header ties its info button to the sheet that shows the card's explanation, so
 * a card only has to pass its lines of text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { showReportsSummarySectionInfo, SummarySectionInfoButton } from './summary_info_sheet';

/** The common frame of the summary's cards: a rounded surface with a faint outline and shadow. */
export function SummarySurfaceCard({ children, testID }: { children: React.ReactNode; testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.colorScheme.surface, borderColor: theme.colorScheme.outlineVariant, shadowColor: theme.colorScheme.shadow }]}>
      {children}
    </View>
  );
}

/** A card's header: its icon, title and the info button that explains it. */
export function SummaryCardHeader(props: { icon?: IconGlyph; title: string; color?: string; info: readonly string[]; infoTitle?: string }) {
  // The sheet's heading falls back to the card title when no infoTitle is given. Without a color
  // the icon takes the theme's primary colour, while the title receives undefined and keeps the
  // default of AppText.
  const { icon, title, color, info, infoTitle = title } = props;
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      {icon !== undefined && <AppIcon glyph={icon} size={20} color={color ?? theme.colorScheme.primary} />}
      <AppText variant="subtitle" bold color={color} style={styles.title}>
        {title}
      </AppText>
      <SummarySectionInfoButton label={title} onPress={() => showReportsSummarySectionInfo(info, infoTitle)} />
    </View>
  );
}

/**
 * The gap in card spaces its direct children, so cards need no margins between their parts. The
 * flex on title pushes the info button to the far edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 12, shadowOpacity: 0.06, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
