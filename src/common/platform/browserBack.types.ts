// The browser's Back button as the app's back action. On the web it is the user's back gesture:
// while the app can go back one screen, the page keeps an entry of its own above the app's
// history entry, and Back (which pops that entry) goes back one screen in the app's stacks, as a
// screen's back arrow does. With nothing to go back to in the app, Back leaves the app.
// Entries carry a depth only: no route and no parameter reaches the history or the address bar.

/** What the layer needs of the navigation. */
export type BackNavigation = {canGoBack(): boolean; goBack(): void}

export type BrowserBack = {
  /** Starts following the browser's Back for `navigation`; returns the stop. */
  follow(navigation: BackNavigation): () => void
  /** To be called at each change of the navigation state. */
  changed(): void
  /**
   * For an embedded page (an iframe): its own navigations (a link, a form) replace its entry
   * instead of adding one, where the page is of this origin; returns the stop.
   */
  keepFrameOutOfHistory(frame: HTMLIFrameElement): () => void
}
