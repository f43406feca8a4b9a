/*
 * Serves two fixed Arabic pages, privacy and about, as complete HTML documents built from constant
 * texts. Each request renders its page afresh through pageHtml, which links it to the other one.
 * Neither route asks for a signed-in user or reads anything from the request.
 */
import type { FastifyInstance } from 'fastify';

interface SitePage {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/**
 * Plain text, not HTML: titles and paragraphs are escaped on output, so a tag written here would
 * show as text.
 */
const PAGES: Readonly<Record<'privacy' | 'about', SitePage>> = {
  privacy: {
    title: 'سياسة الخصوصية',
    paragraphs: [
      'نحترم خصوصيتك. نحفظ بيانات حساباتك ومعاملاتك لتقديم الخدمة فقط، ولا نبيعها ولا نشاركها مع أي طرف آخر.',
      'تُنقل بياناتك مشفّرة، ويمكنك حذف حسابك وكل بياناته في أي وقت من صفحة الحساب داخل التطبيق.',
      'يحفظ التطبيق نسخة من دفترك على جهازك ليعمل دون اتصال، وتُمسح هذه النسخة عند تسجيل الخروج.',
    ],
  },
  about: {
    title: 'من نحن',
    paragraphs: [
      'كاليمورا دفتر حسابات لأصحاب المحلات والتجار: سجّل ما لك وما عليك لكل طرف، واعرف الرصيد بكل عملة في لحظة.',
      'نعمل على أن يبقى دفترك بين يديك، متصلاً أو غير متصل.',
    ],
  },
};

function escapeHtml(text: string): string {
  // Each character becomes a numeric reference, '<' with the number 60. One pass handles all five,
  // so the ampersands it adds are not escaped again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * otherPath goes into the link unescaped, so callers must pass a fixed path, as both routes do.
 */
function pageHtml(page: SitePage, otherPath: string, otherTitle: string): string {
  const paragraphs = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;line-height:1.7;margin:16px}h1{font-size:20px}</style></head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${paragraphs}
<p><a href="${otherPath}">${escapeHtml(otherTitle)}</a></p>
<p><a href="https://www.example.org/">www.example.org</a></p>
</body>
</html>`;
}

// The web site's privacy and about pages, which the app shows inside its web page screen.
export function registerSitePages(app: FastifyInstance): void {
  app.get('/privacy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(pageHtml(PAGES.privacy, '/about', PAGES.about.title)),
  );
  app.get('/about', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(pageHtml(PAGES.about, '/privacy', PAGES.privacy.title)),
  );
}
