// The splash a platform shows before the app has drawn its first screen: on
// the web the page's own (its template draws it), so that the member never
// looks at an empty page while the app's scripts load and start. The app
// ends it once its first screen is drawn.
export interface PageSplash {
  /** The app's first screen is drawn: the splash goes. Later calls do nothing. */
  hide(): void;
}

export { pageSplash } from './pageSplash';
