/*
 * Turns a constant table of reports into a scrollable menu. Each entry of the table becomes one
 * pressable card, and pressing it pushes the entry's route on the router read from a jotai atom.
 * The page keeps no state of its own and loads no report data. Text, colour, icon and destination
 * all come from the table, so a new report needs only a new entry there.
 */
import { useAtomValue } from 'jotai';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ElementIcons } from '@/core/components/element_icons';
import { AppText, ScreenFrame } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { routes } from '@/routes/app_routes';
import { routerProvider } from '@/routes/router_provider';
import { Palette } from '@/core/theme/palette';

/**
 * What one card shows and where it leads. The accent has to be a six-digit hex colour, because
 * ReportButton appends two more hex digits to it as the alpha channel.
 */
interface ReportCard {
  readonly title: string;
  readonly subtitle: string;
  readonly accent: string;
  readonly icon: IconGlyph;
  /**
   * Also serves as the React key of the card, so two entries must not share a route.
   */
  readonly route: string;
}

/**
 * Shared by the account balances and currency balances cards; changing it changes both.
 */
const balancesIcon: IconGlyph = { set: 'outline', name: 'wallet-outline' };

/**
 * The cards appear in the order of this array.
 */
const REPORT_CARDS: readonly ReportCard[] = [
  { title: 'ملخص الحسابات', subtitle: 'عرض ملخص الحسابات', accent: MaterialColors.teal, icon: { set: 'outline', name: 'pie-chart-outline' }, route: routes.reportsSummary },
  { title: 'أرصدة الحسابات', subtitle: 'عرض تفصيل أرصدة الحسابات', accent: BRAND_GREEN, icon: balancesIcon, route: routes.accountBalancesReport },
  { title: 'أرصدة العملات', subtitle: 'عرض تفصيلي لأرصدة جميع العملات', accent: Palette.infoBlue, icon: balancesIcon, route: routes.currencyBalancesReport },
  { title: 'الأرصدة حسب التصانيف', subtitle: 'عرض الأرصدة مصنفة حسب التصانيف', accent: MaterialColors.purple, icon: { set: 'outline', name: 'pricetags-outline' }, route: routes.balancesByTagsReport },
  { title: 'تقرير المستحقات', subtitle: 'عرض المعاملات المستحقة على الحسابات', accent: MaterialColors.orange, icon: { set: 'outline', name: 'alarm-outline' }, route: routes.uncompletedTransactionsReport },
  { title: 'مخطط الأرصدة', subtitle: 'عرض الأرصدة ضمن فترة زمنية', accent: MaterialColors.blue, icon: { set: 'outline', name: 'bar-chart-outline' }, route: routes.debitCreditChart },
];

/** The reports tab: one card per report, each opening its report over the home shell. */
export function ReportsPage(): React.JSX.Element {
  // Only the press handlers use the router, so nothing is pushed while the page renders.
  const router = useAtomValue(routerProvider);
  return (
    <ScreenFrame title="التقارير">
      <ScrollView contentContainerStyle={styles.list}>
        {REPORT_CARDS.map((card) => (
          <ReportButton key={card.route} card={card} onPress={() => router.push(card.route)} />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The one accent colours the icon, the chevron and the shadow at full strength and, with an alpha
 * suffix, the border and the icon tile: 55 is 85 of 255, about a third opaque, and 22 is 34 of
 * 255, about 13 percent.
 */
function ReportButton({ card, onPress }: { card: ReportCard; onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.title}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.colorScheme.surface, borderColor: `${card.accent}55`, shadowColor: card.accent }]}
    >
      <View style={[styles.iconTile, { backgroundColor: `${card.accent}22` }]}>
        <AppIcon glyph={card.icon} color={card.accent} size={26} />
      </View>
      <View style={styles.texts}>
        <AppText variant="title">{card.title}</AppText>
        <AppText variant="caption" muted>
          {card.subtitle}
        </AppText>
      </View>
      <AppIcon glyph={ElementIcons.chevron} color={card.accent} size={20} />
    </Pressable>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation draws it on Android, so both are set.
 * The flex on texts takes the spare width and keeps the chevron at the far edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  iconTile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
});
