// The texts of the colour swap card that name the user's words.

/** The eight lines of the information sheet, with the user's words. */
export function swapInfoLines(inLabel: string, outLabel: string): readonly string[] {
  return [
    `يغيّر هذا الخيار ألوان المبالغ والتظليل المرتبطة بـ «${inLabel}» و«${outLabel}» في التطبيق فقط. لا يتغيّر نوع المعاملة، ولا المبالغ، ولا منطق الحساب.`,
    'صفحة الحساب (تصميم المحادثة، كشف الحساب، ورصيد الحساب في أعلى الصفحة).',
    'أرصدة الحسابات في جميع الصفحات.',
    `القيم المرتبطة بـ «${outLabel}» و«${inLabel}» ضمن التقارير.`,
    'ملفات PDF للكشوف (ألوان أعمدة المبالغ).',
    'مخططات الأرصدة والرسوم البيانية التوضيحية.',
    `صفحة معلومات الحساب («${outLabel}» و«${inLabel}»).`,
    'أي صفحة تعتمد على عرض الألوان للحركات المالية.',
  ];
}

/** The confirmation text for turning the swap on or off. */
export function swapConfirmText(on: boolean, inLabel: string, outLabel: string): string {
  return on
    ? `سيتم عكس ألوان عرض «${inLabel}» و«${outLabel}» في كامل التطبيق`
    : `سيتم إرجاع ألوان عرض «${inLabel}» و«${outLabel}» في كامل التطبيق إلى الوضع الافتراضي`;
}
