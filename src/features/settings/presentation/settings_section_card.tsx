/*
 * Provides the collapsible card and the group heading from which the settings screen is built.
 * Each card owns its open or closed state, so opening one does not close another, and a parent can
 * set only the starting state. Pressing the header flips that state, which decides whether the
 * children are mounted, hidden or absent.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { SettingsIcons } from './settings_icons';

export interface SettingsSectionCardProps {
  /**
   * Also used as the accessibility label of the pressable header, so it should make sense on its
   * own.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconGlyph;
  /**
   * Passing an element here does not mount it; that happens when the card first renders its
   * content.
   */
  readonly children: React.ReactNode;
  /** The content stays mounted while collapsed, keeping what was typed or chosen. */
  readonly maintainState?: boolean;
  /**
   * Read once, as the initial value of the state. Changing it after the card has mounted has no
   * effect.
   */
  readonly initiallyExpanded?: boolean;
}

/** A settings section that opens and closes: icon box, bold title and subtitle; the content under a divider. */
export function SettingsSectionCard({ title, subtitle, icon, children, maintainState = false, initiallyExpanded = false }: SettingsSectionCardProps) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // A collapsed card with maintainState still renders its children, under a style with display
  // none. Without maintainState they are removed, and their local state is lost; opening the card
  // again mounts them afresh.
  const showContent = expanded || maintainState;
  // The icon box appends alpha digits to the primary colour, which must be six-digit hex: 1F is 31
  // of 255, about 12%.
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} accessibilityState={{ expanded }} onPress={() => setExpanded(!expanded)} style={styles.header}>
        <View style={[styles.iconBox, { backgroundColor: `${theme.colorScheme.primary}1F` }]}>
          <AppIcon glyph={icon} size={22} color={theme.colorScheme.primary} />
        </View>
        <View style={styles.texts}>
          <AppText bold>{title}</AppText>
          <AppText variant="caption" muted>
            {subtitle}
          </AppText>
        </View>
        <AppIcon glyph={expanded ? SettingsIcons.collapse : SettingsIcons.expand} size={20} color={theme.colorScheme.onSurfaceVariant} />
      </Pressable>
      {showContent ? (
        <View style={expanded ? styles.content : styles.hidden}>
          <View style={[styles.divider, { backgroundColor: theme.colorScheme.outlineVariant }]} />
          {children}
        </View>
      ) : null}
    </View>
  );
}

/** A group heading: a small dot, the bold group title and a thin line to the end of the row. */
export function SettingsGroupHeader({ title }: { title: string }) {
  const theme = useAppTheme();
  // The line has flex 1, so it takes whatever width the dot and title leave.
  return (
    <View style={styles.group}>
      <View style={[styles.dot, { backgroundColor: theme.colorScheme.primary }]} />
      <AppText bold color={theme.colorScheme.primary}>
        {title}
      </AppText>
      <View style={[styles.line, { backgroundColor: theme.colorScheme.outlineVariant }]} />
    </View>
  );
}

/**
 * hidden uses display none and not zero opacity, so that collapsed content takes no space and the
 * card shrinks to its header. overflow hidden on the card clips its content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  content: { paddingHorizontal: 14, paddingBottom: 14, gap: 12 },
  hidden: { display: 'none' },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 4 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
});
