/** Answers one system back: true when something on screen took it, false to let the router go back a screen. */
export type SystemBackAnswer = () => boolean;

export interface SystemBackLayer {
  /** Hands every system back (the Android back key, the browser's back button) to `answer` until the call is undone. */
  listen(answer: SystemBackAnswer): () => void;
}
