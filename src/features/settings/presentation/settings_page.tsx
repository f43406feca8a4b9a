/*
 * Lays out the settings screen as titled groups of cards and starts loading the stored values when
 * it opens. The sections defined in this feature do not get their data as props from here; the
 * ones shown call useSettings themselves and show fallbacks until the load has finished. The card
 * options decide what survives a collapse, so they matter as much as the order of the cards.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenFrame } from '@/core/components/screen';
import { BackupSectionWidget } from '@/features/accounts/presentation/backup/backup_section_widget';
import { SecuritySettingsWidget } from '@/features/app_lock/presentation/security_settings_widget';

import { AccountInitialsSection } from './account_initials_section';
import { DueRemindersSection } from './due_reminders_section';
import { NamingModeSection } from './naming_mode_section';
import { NotesFlagsWidget } from './notes_flags_widget';
import { SettingsGroupHeader, SettingsSectionCard } from './settings_section_card';
import { SettingsIcons } from './settings_icons';
import { SwapInOutFlowColorsSettingCard } from './swap_flow_colors_card';
import { ThemeSettingCard } from './theme_setting_card';
import { useSettings } from './use_settings';

/** The settings tab: appearance, transactions, and reminders and security, each in its own section. */
export function SettingsWidget() {
  const { notifier } = useSettings();
  // The tab opens on the stored values.
  useEffect(() => {
    // React runs child effects before parent effects on mount. The naming section stays mounted
    // even while collapsed, so it has subscribed before this load starts and receives the states
    // the load publishes.
    void notifier.loadSettings();
  }, [notifier]);
  // Sections that hold unsaved choices in local state, such as the naming options, use
  // maintainState. The notes card does not, so collapsing it unmounts the editor, and a half-typed
  // note or open edit is dropped. The backup card is the one that starts open.
  return (
    <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
      <SettingsGroupHeader title="المظهر" />
      <ThemeSettingCard />
      <SwapInOutFlowColorsSettingCard />
      <SettingsSectionCard title="أحرف الحساب" subtitle="عرض أول حرف أو حرفين عندما لا توجد صورة" icon={SettingsIcons.initials} maintainState>
        <AccountInitialsSection />
      </SettingsSectionCard>
      <SettingsGroupHeader title="المعاملات" />
      <SettingsSectionCard title="ملاحظات جاهزة" subtitle="نصوص جاهزة لتسهيل تعبئة حقل البيان" icon={SettingsIcons.notes}>
        <NotesFlagsWidget />
      </SettingsSectionCard>
      <SettingsSectionCard title="نمط التسمية" subtitle="عرض المعاملات بالإرسال/الاستلام أو مدين/دائن أو تسميات مخصصة" icon={SettingsIcons.naming} maintainState>
        <NamingModeSection />
      </SettingsSectionCard>
      <SettingsGroupHeader title="رسائل التذكير والأمان" />
      <SettingsSectionCard title="الأمان" subtitle="قفل التطبيق بـ PIN أو البصمة" icon={SettingsIcons.security}>
        <SecuritySettingsWidget />
      </SettingsSectionCard>
      <SettingsSectionCard title="تنبيهات الإستحقاقات" subtitle="تفعيل التنبيه وتحديد عدد الأيام قبل الإستحقاق" icon={SettingsIcons.reminders} maintainState>
        <DueRemindersSection />
      </SettingsSectionCard>
      <SettingsSectionCard title="نسخة احتياطية Excel" subtitle="ملف مراجعة للحسابات والمعاملات" icon={SettingsIcons.backup} initiallyExpanded>
        <BackupSectionWidget />
      </SettingsSectionCard>
    </ScrollView>
  );
}

/** The settings page: the app bar "الإعدادات" over the settings tab. */
export function SettingsPage(): React.JSX.Element {
  // The frame is kept apart from the content, so SettingsWidget can also be placed where a title
  // bar already exists.
  return (
    <ScreenFrame title="الإعدادات">
      <SettingsWidget />
    </ScreenFrame>
  );
}

/**
 * The gap of 12 adds to a group header's own top margin of 8, so a new group starts 20 below the
 * card before it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
