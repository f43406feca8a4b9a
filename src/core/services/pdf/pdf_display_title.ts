const DEFAULT_TITLE = 'كشف حساب';

/** The title as shown and as the file is named: each of < > : " / \ | ? * becomes "_"; no title gives "كشف حساب". */
export function pdfDisplayTitle(title: string | null | undefined): string {
  return (title ?? DEFAULT_TITLE).replace(/[<>:"/\\|?*]/g, '_');
}

/** The shared file's name: the display title and ".pdf". */
export function pdfFileName(title: string | null | undefined): string {
  return `${pdfDisplayTitle(title)}.pdf`;
}
