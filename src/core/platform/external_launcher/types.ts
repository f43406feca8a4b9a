// Opening an address in another application (the dialler, WhatsApp), with a failure the caller can show.
export interface ExternalLauncherLayer {
  /** Hands the address to the system; throws when nothing could open it. */
  openExternalUrl(url: string): Promise<void>;
}
