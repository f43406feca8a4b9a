// The system share sheet for a link.
export interface ShareLayer {
  /** Offers the link to the apps that take one; returns when the sheet was handed the link (or dismissed). */
  shareLink(link: string): Promise<void>;
}
