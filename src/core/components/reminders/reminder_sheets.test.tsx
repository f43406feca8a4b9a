/*
 * Tests the template editor and the tone sheet by opening them in a real popup host and pressing
 * their buttons by accessible name. The settings service runs on an object in memory, so nothing
 * leaves the test. Sheets are opened without awaiting `show`, and what they report is collected in
 * arrays that the checks read afterwards. The popup overlay is shared by the tests, so dialogs
 * still open are closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { appPopupBuilders, PopupOverlay, PopupOverlayHost } from '@/core/components/popup';
import { BUILT_IN_GENTLE_TEMPLATE, MessageTemplate } from '@/core/services/whatsapp/message_template';
import { whatsappSettingsProvider, whatsappSettingsServiceProvider } from '@/core/services/whatsapp/whatsapp_providers';
import { WhatsAppSettingsService } from '@/core/services/whatsapp/whatsapp_settings_service';

import { MessageTemplateEditorBottomSheet } from './message_template_editor_bottom_sheet';
import { WhatsAppToneSelectionBottomSheet } from './whatsapp_tone_selection_bottom_sheet';

/**
 * Builds a fresh store and settings service for each call. The service is put into the store
 * before rendering, so the sheets find this one and not the default. A key that was not saved
 * reads as `undefined`.
 */
function renderHost() {
  const rows: Record<string, string> = {};
  const templates = new WhatsAppSettingsService({ getUserSetting: async (key) => rows[key], saveUserSetting: async (key, value) => void (rows[key] = value) });
  const store = createStore();
  store.set(whatsappSettingsServiceProvider, templates);
  render(
    <Provider store={store}>
      <PopupOverlayHost builders={appPopupBuilders} />
    </Provider>,
  );
  return { templates, store };
}

/**
 * The async `act` lets state updates and promises started by the press settle before the next
 * check.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Takes the last preview box on screen. Its children are the plain message because the box passes
 * the text as its single child.
 */
const preview = () => screen.getAllByTestId('message-preview').at(-1)?.props.children as string;

afterEach(async () => {
  await act(async () => {
    // `closeTop` takes away one dialog at a time, and the full preview tests end with two open,
    // hence the loop.
    while (PopupOverlay.snapshot.dialogs.length > 0) await PopupOverlay.closeTop();
  });
});

/**
 * `show` completes only when the sheet closes, so awaiting it here would hang. The returned array
 * is still empty and fills when the editor saves.
 */
async function openEditor(template: MessageTemplate) {
  renderHost();
  const saved: MessageTemplate[] = [];
  await act(async () => {
    void MessageTemplateEditorBottomSheet.show({ template, title: 'تعديل رسالة التذكير اللطيف', onSave: (edited) => void saved.push(edited) });
  });
  return saved;
}

describe('template editor', () => {
  it('previews each change at once and saves the texts trimmed, keeping the placeholders', async () => {
    const custom = BUILT_IN_GENTLE_TEMPLATE.copyWith({ greeting: 'أهلاً', body: 'قديم', closing: 'شكراً' });
    // The unusual placeholder `X` makes it visible in the saved template that the editor kept it;
    // the preview still shows the account label in its place.
    const saved = await openEditor(new MessageTemplate({ ...custom.toJson(), accountPlaceholder: 'X' }));
    expect(preview()).toBe('أهلاً اسم الحساب \n💰 قديم مبلغ التذكير شكراً');
    // Two spaces on either side: neither the preview nor the saved body may keep them.
    await act(async () => fireEvent.changeText(screen.getByLabelText('محتوى الرسالة'), '  جديد  '));
    expect(preview()).toBe('أهلاً اسم الحساب \n💰 جديد مبلغ التذكير شكراً');
    await press('موافق');
    expect(saved.map((template) => template.toJson())).toEqual([
      { greeting: 'أهلاً', body: 'جديد', closing: 'شكراً', accountPlaceholder: 'X', amountPlaceholder: '{مبلغ التذكير}' },
    ]);
    expect(PopupOverlay.snapshot.dialogs).toHaveLength(0);
  });

  it('saves three empty texts when all fields are cleared', async () => {
    const saved = await openEditor(BUILT_IN_GENTLE_TEMPLATE);
    for (const label of ['التحية', 'محتوى الرسالة', 'خاتمة الرسالة']) {
      await act(async () => fireEvent.changeText(screen.getByLabelText(label), ''));
    }
    await press('موافق');
    // A template built without arguments is the measure for "all three texts empty".
    expect(saved[0].equals(new MessageTemplate())).toBe(true);
  });

  it('saves nothing on "إلغاء"', async () => {
    const saved = await openEditor(BUILT_IN_GENTLE_TEMPLATE);
    await act(async () => fireEvent.changeText(screen.getByLabelText('التحية'), 'تغيير'));
    await press('إلغاء');
    expect(saved).toEqual([]);
    expect(PopupOverlay.snapshot.dialogs).toHaveLength(0);
  });

  it('shows the whole message in its full preview', async () => {
    await openEditor(BUILT_IN_GENTLE_TEMPLATE);
    await press('معاينة الرسالة (اضغط لعرض كامل):');
    expect(screen.getByText('هذا هو شكل الرسالة التي ستظهر للمستقبل:')).toBeTruthy();
    // Two matches are expected: the editor's own box, whose text is cut only when drawn, and the
    // dialog above it.
    expect(screen.getAllByText(BUILT_IN_GENTLE_TEMPLATE.generatePreview({ accountName: 'اسم الحساب', amount: 'مبلغ التذكير' }))).toHaveLength(2);
  });
});

describe('tone sheet previews', () => {
  it('shows the templates as stored when it opens, also after an edit in the same run', async () => {
    const { templates, store } = renderHost();
    // Reading the provider first creates its value before the save, as an earlier use in the same
    // run would. The template is then saved through the service directly.
    store.get(whatsappSettingsProvider);
    await templates.saveGentleTemplate(new MessageTemplate({ greeting: 'هلا', body: 'عليك', closing: '' }));
    await act(async () => {
      void WhatsAppToneSelectionBottomSheet.show({
        name: 'سامي',
        amountText: '5$',
        amountColor: 'red',
        includeConclusion: true,
        storeIncludeConclusion: async () => undefined,
        onTone: () => undefined,
      });
    });
    expect(preview()).toBe('هلا سامي \n💰 عليك 5$');
    await press('معاينة الرسالة (اضغط لعرض كامل):');
    expect(screen.getByText('الرسالة القاسية:')).toBeTruthy();
    // One match is the sheet's box, the other the gentle message in the dialog.
    expect(screen.getAllByText('هلا سامي \n💰 عليك 5$')).toHaveLength(2);
  });

  it('keeps the unticked conclusion although the sheet is cancelled', async () => {
    renderHost();
    // Two separate records, because the check box is stored at once while the tone is reported
    // only on a choice.
    const stored: boolean[] = [];
    const tones: string[] = [];
    await act(async () => {
      void WhatsAppToneSelectionBottomSheet.show({
        name: 'سامي',
        amountText: '5$',
        amountColor: 'red',
        includeConclusion: true,
        storeIncludeConclusion: async (value) => void stored.push(value),
        onTone: (tone) => void tones.push(tone),
      });
    });
    // The box starts ticked, so a single press has to store `false`.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'تضمين الخاتمة' })));
    await press('إلغاء');
    expect(stored).toEqual([false]);
    expect(tones).toEqual([]);
  });
});
