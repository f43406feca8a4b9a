/*
 * Runs the whole reminder flow through the real popup overlay: a test starts a reminder, presses
 * buttons in the sheets and then checks what was sent, opened or shown. Only the edges are
 * stubbed: the notice call, the launcher, the web site, the preferences and the clock. The flow's
 * promise stays pending while a sheet is open, so each test first starts it, then acts, and awaits
 * it last. The popup state is shared between tests, which shapes both the clean-up and the toast
 * checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { appPopupBuilders, PopupOverlay, PopupOverlayHost } from '@/core/components/popup';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { whatsappSettingsServiceProvider } from '@/core/services/whatsapp/whatsapp_providers';
import { WhatsAppService } from '@/core/services/whatsapp/whatsapp_service';
import { WhatsAppSettingsService } from '@/core/services/whatsapp/whatsapp_settings_service';
import { account } from '@/features/accounts/test_support/account_fixtures';

import { ReminderDispatch, type ReminderScreen } from './reminder_dispatch';
import type { ReminderSubject } from './reminder_subject';

/**
 * The link's id is 1 while the account using it has id 7, so a mix-up of the two ids would show in
 * the notice call.
 */
const linked = new LinkingDetailsModel({ isLinked: true, linkedByMe: true, linksToMe: false, linkInfo: new LinkInfoModel({ id: 1 }) });
const samiLinked = account({ id: 7, name: 'سامي', balance: 1500, currency: 'USD', phone: '+961 70-123', linkingDetails: linked });
/**
 * Same name, balance and currency as the linked account, but with no link and no phone given.
 */
const samiAlone = account({ id: 8, name: 'سامي', balance: 1500, currency: 'USD', linkingDetails: new LinkingDetailsModel({ isLinked: false, linkedByMe: false, linksToMe: false }) });

/**
 * By default the notice succeeds, WhatsApp opens and the conclusion is included; a test names only
 * what differs. The returned arrays and the mock record what left the flow.
 */
function setUp(options: { notice?: Result<unknown>; opens?: boolean; includeConclusion?: boolean } = {}) {
  const rows: Record<string, string> = {};
  // Settings live in a plain object that starts empty, so the message texts the tests expect are
  // those in use when nothing has been saved.
  const templates = new WhatsAppSettingsService({ getUserSetting: async (key) => rows[key], saveUserSetting: async (key, value) => void (rows[key] = value) });
  const opened: string[] = [];
  const launcher = {
    openExternalUrl: async (url: string) => {
      // Compared with false, so leaving the option out means that the link opens.
      if (options.opens === false) throw new Error('no WhatsApp');
      opened.push(url);
    },
  };
  // Records the writes only: the getter below goes on answering with the option, even after a
  // save.
  const stored: boolean[] = [];
  const notices = { sendBalanceNotice: jest.fn(async (_id: number, _text: string) => options.notice ?? Result.success(null)) };
  // The clock is fixed at 7 May 2024, since months count from 0, and prints as 07/05/2024 in the
  // messages. amountColor returns plain words, so a test can tell which branch was taken.
  const dispatch = new ReminderDispatch({
    notices,
    whatsApp: new WhatsAppService(templates, launcher, () => new Date(2024, 4, 7)),
    site: { getWebSite: async () => 'https://kalimora.example' },
    preferences: {
      getReminderIncludeConclusion: async () => options.includeConclusion ?? true,
      setReminderIncludeConclusion: async (value) => void stored.push(value),
    },
    amountColor: (value) => (value > 0 ? 'red' : value < 0 ? 'green' : 'grey'),
  });
  const store = createStore();
  // The widgets get the same settings service as the WhatsAppService above, so both read the same
  // rows.
  store.set(whatsappSettingsServiceProvider, templates);
  render(
    <Provider store={store}>
      <PopupOverlayHost builders={appPopupBuilders} />
    </Provider>,
  );
  return { dispatch, notices, opened, stored };
}

// The flow's promise comes back wrapped: awaiting it here would wait for the whole reminder.
async function start(dispatch: ReminderDispatch, subject: ReminderSubject, screenShown?: ReminderScreen) {
  // Starts as a resolved promise because the compiler cannot see that the callback below assigns
  // it.
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = dispatch.showReminderSelection(subject, screenShown);
  });
  return { done };
}

/**
 * getByRole throws when no such button is on screen, so each tap also checks that the right sheet
 * is open.
 */
const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Toasts and notify cards are separate lists in the overlay; reducing each entry to its kind and
 * message keeps the checks free of ids and timing.
 */
const toasts = () => PopupOverlay.snapshot.toasts.map((toast) => [toast.variant, toast.message]);
const notifies = () => PopupOverlay.snapshot.notifies.map((notify) => [notify.kind, notify.message]);

// The channel sheet runs its action on the next frame.
const nextFrame = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

afterEach(async () => {
  await act(async () => {
    // The snapshot is read again on each turn, so the loop goes on until no dialog is left,
    // including any that opens while another closes. Toasts are not cleared here.
    while (PopupOverlay.snapshot.dialogs.length > 0) await PopupOverlay.closeTop();
  });
});

describe('in-app notice', () => {
  it('sends the balance text to the linked user and confirms with a toast', async () => {
    const { dispatch, notices } = setUp();
    const { done } = await start(dispatch, { kind: 'account', account: samiLinked });
    expect(screen.getByText('اختر طريقة إرسال التذكير لـ سامي')).toBeTruthy();
    expect(screen.getByText('المبلغ: 1,500$')).toBeTruthy();
    await tap('إشعار على الجوال');
    // Lets the chosen action start; only then can the promise be awaited, inside act so that the
    // last popup updates are rendered.
    await nextFrame();
    await act(() => done);
    // The id is the account's own, not the link's. The balance of 1500 appears with a thousands
    // separator and the currency sign after it.
    expect(notices.sendBalanceNotice).toHaveBeenCalledWith(
      7,
      '👋 مرحباً سامي, \n💰 نود تذكيرك بأن رصيد حسابك سالب بمبلغ 1,500$. \nيرجى التواصل معنا لتسوية الرصيد.',
    );
    expect(toasts()).toContainEqual(['success', 'تم إرسال الإشعار بنجاح']);
    // The loading overlay must be gone when the flow ends.
    expect(PopupOverlay.snapshot.loading).toBeNull();
  });

  // An account reminder reports its outcome as a toast and a due one as a card. Their error texts
  // differ too, and within each kind a refused notice blames the data while a network or server
  // error blames the connection.
  it.each([
    ['account', Result.failure({ message: ['x'] }), ['error', 'حدث خطأ في إرسال الإشعار. تأكد من صحة البيانات'], 'toast'],
    ['account', Result.error(AppException.timeout()), ['error', 'حدث خطأ في إرسال الإشعار. تأكد من اتصال الإنترنت'], 'toast'],
    ['due', Result.success(null), ['success', 'تم إرسال الإشعار بنجاح'], 'card'],
    ['due', Result.failure({ message: ['x'] }), ['error', 'فشل في إرسال الإشعار. تأكد من صحة البيانات'], 'card'],
    ['due', Result.error(AppException.serverError()), ['error', 'فشل في إرسال الإشعار. تأكد من اتصال الإنترنت'], 'card'],
  ] as const)('a %s reminder answered %p shows %p as a %s', async (kind, notice, expected, shape) => {
    const { dispatch } = setUp({ notice });
    // The due subject must have a dueDate key even when there is no date, while the account
    // subject takes its amount from the balance.
    const subject: ReminderSubject =
      kind === 'account' ? { kind, account: samiLinked } : { kind, account: samiLinked, amount: 90, dueDate: undefined };
    const { done } = await start(dispatch, subject);
    await tap('إشعار على الجوال');
    await nextFrame();
    await act(() => done);
    expect(shape === 'toast' ? toasts() : notifies()).toContainEqual([...expected]);
    // Checked for failures as well: an unsuccessful notice must not leave the loading overlay up.
    expect(PopupOverlay.snapshot.loading).toBeNull();
  });

  it('sends the due phrase after the signed amount, and an empty one without a due date', async () => {
    const { dispatch, notices } = setUp();
    // A negative amount with a fraction: the minus sign stays and no second decimal is added,
    // giving -1,250.5$ in both the sheet and the text.
    const { done } = await start(dispatch, { kind: 'due', account: samiLinked, amount: -1250.5, dueDate: undefined });
    expect(screen.getByText('المبلغ: -1,250.5$')).toBeTruthy();
    await tap('إشعار على الجوال');
    await nextFrame();
    await act(() => done);
    // The due phrase sits between the amount and the full stop. Without a date it is empty, and
    // only the space before the full stop remains.
    expect(notices.sendBalanceNotice.mock.calls[0][1]).toBe(
      '👋 مرحباً سامي, \n💰 نود تذكيرك بالمبلغ المستحق -1,250.5$ . \nيرجى التواصل معنا لتسوية المبلغ.',
    );
  });

  // The in-app choice is still offered for an unlinked account; the link is checked after the tap,
  // and both kinds warn with a card.
  it.each(['account', 'due'] as const)('warns and sends nothing for a %s reminder on an unlinked account', async (kind) => {
    const { dispatch, notices } = setUp();
    const subject: ReminderSubject = kind === 'account' ? { kind, account: samiAlone } : { kind, account: samiAlone, amount: 5, dueDate: undefined };
    const { done } = await start(dispatch, subject);
    await tap('إشعار على الجوال');
    await nextFrame();
    await act(() => done);
    expect(notices.sendBalanceNotice).not.toHaveBeenCalled();
    expect(notifies()).toContainEqual(['warning', 'هذا الحساب غير مرتبط بمستخدم']);
  });

  it('closing the channel sheet with "إلغاء" does nothing', async () => {
    const { dispatch, notices, opened } = setUp();
    const { done } = await start(dispatch, { kind: 'account', account: samiLinked });
    await tap('إلغاء');
    // Cancelling must still complete the promise, or a caller awaiting the reminder would hang.
    await act(() => done);
    expect(PopupOverlay.snapshot.dialogs).toHaveLength(0);
    expect(notices.sendBalanceNotice).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

/**
 * Moves a started reminder on to the tone sheet. It hands back the wrapper and not the promise,
 * since the flow is still waiting for a tone at this point.
 */
async function chooseWhatsApp(started: { done: Promise<void> }) {
  await tap('رسالة واتساب');
  await nextFrame();
  return started;
}

describe('WhatsApp reminder', () => {
  it('opens WhatsApp with the gentle text, the date lines and the conclusion, and says so', async () => {
    const { dispatch, opened } = setUp();
    // Month 5 is June, so the due date prints as 01/06/2024, day first.
    const { done } = await chooseWhatsApp(await start(dispatch, { kind: 'due', account: samiLinked, amount: 90, dueDate: new Date(2024, 5, 1) }));
    expect(screen.getByText('اختر نبرة الرسالة المرسلة إلى سامي')).toBeTruthy();
    // A due amount of 90 is expected in green, the word the stub gives for values below zero.
    expect(screen.getByTestId('reminder-amount').props.style).toContainEqual(expect.objectContaining({ color: 'green' }));
    await tap('تذكير لطيف');
    await act(() => done);
    // The parts come in a fixed order: the tone's text, the reminder date, the due date, then the
    // conclusion with the site address. Each later part brings its own leading line break.
    const text =
      '👋 مرحباً سامي \n💰 نرجو منكم تسديد المبلغ المستحق 90$ ونأمل منكم تسويته في أقرب وقت ممكن. شاكرين تعاونكم' +
      '\n📅 تاريخ التذكير: 07/05/2024\n⏰ تاريخ الإستحقاق: 01/06/2024' +
      '\n📱 تم ارسال التذكير عن طريق تطبيق كاليمورا\n🌐 قم بزيارة موقعنا الإلكتروني: https://kalimora.example';
    // The phone loses its space and hyphen but keeps the plus, encoded as %2B. The text is encoded
    // as a whole, so its line breaks and emoji survive in the link.
    expect(opened).toEqual([`whatsapp://send?phone=%2B96170123&text=${encodeURIComponent(text)}`]);
    expect(toasts()).toContainEqual(['success', 'تم فتح واتساب']);
  });

  it('sends the firm text without the conclusion once the box is unticked, and keeps that choice', async () => {
    const { dispatch, opened, stored } = setUp();
    const { done } = await chooseWhatsApp(await start(dispatch, { kind: 'account', account: samiLinked }));
    // The box starts ticked because the preference defaults to true, so one press clears it.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'تضمين الخاتمة' })));
    await tap('تذكير قاس');
    await act(() => done);
    // The message is encoded, so a raw "&text=" occurs only once and the second piece is the
    // complete text.
    const text = decodeURIComponent(opened[0].split('&text=')[1]);
    expect(text.startsWith('📢 تنبيه: عزيزي سامي \n💰 نذكركم بأن المبلغ المستحق 1,500$ لم يتم')).toBe(true);
    // Ending on the reminder date proves two things at once: no due line for an account reminder,
    // and no conclusion.
    expect(text.endsWith('\n📅 تاريخ التذكير: 07/05/2024')).toBe(true);
    // Exactly one write with the new value.
    expect(stored).toEqual([false]);
  });

  it('tells that the account has no phone, still opens the tone sheet, and reports a WhatsApp that will not open', async () => {
    const { dispatch } = setUp({ opens: false, includeConclusion: false });
    const { done } = await chooseWhatsApp(await start(dispatch, { kind: 'account', account: samiAlone }));
    // A missing phone is an information and not a stop: the tone sheet below is open all the same.
    expect(toasts()).toContainEqual(['info', 'هذا الحساب ليس لديه رقم هاتف']);
    // The stored preference, here false, sets the box's first state.
    expect(screen.getByRole('checkbox', { name: 'تضمين الخاتمة' }).props.accessibilityState).toMatchObject({ checked: false });
    await tap('تذكير لطيف');
    // The launcher throws, yet the promise resolves: the flow turns that error into a toast and
    // does not pass it on.
    await act(() => done);
    expect(toasts()).toContainEqual(['error', 'حدث خطأ في فتح واتساب. تأكد من تثبيت التطبيق']);
  });

  it('opens no tone sheet and shows no outcome once the calling screen has closed', async () => {
    const { dispatch, opened } = setUp();
    // Toasts from earlier tests may still be listed, so only those added after this count are
    // compared.
    const toastsBefore = toasts().length;
    let shown = true;
    // isOpen reads the variable at each call, so the screen can be closed in the middle of the
    // flow.
    const { done } = await chooseWhatsApp(await start(dispatch, { kind: 'account', account: samiLinked }, { isOpen: () => shown }));
    expect(screen.getByText('اختيار نبرة الرسالة')).toBeTruthy();
    shown = false;
    await tap('تذكير لطيف');
    await act(() => done);
    // The link still opens, because the user had already chosen a tone; what is left out is the
    // message about the outcome.
    expect(opened).toHaveLength(1);
    expect(toasts().slice(toastsBefore)).toEqual([]);

    // The second run is closed from the start. The channel sheet appears regardless, as the helper
    // presses a button in it, but the flow then ends without asking for a tone.
    const closedEarly = await chooseWhatsApp(await start(dispatch, { kind: 'account', account: samiLinked }, { isOpen: () => false }));
    await act(() => closedEarly.done);
    expect(screen.queryByText('اختيار نبرة الرسالة')).toBeNull();
  });
});
