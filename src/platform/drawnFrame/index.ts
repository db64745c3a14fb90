// On the web the page can show the first screen's first frame, drawn by the
// build, before the app's script has run; its entrance animation is already
// playing there. The app's own first screen picks its entrance up where the
// page's has got to, so the member sees one movement, not two.
export interface DrawnFrame {
  /**
   * When the drawn frame's entrance began, on the page's animation clock (ms);
   * null when the page shows no drawn frame or the app has drawn its first screen.
   */
  entranceStart(): number | null;
  /** The app has drawn its first screen: screens opened later start their entrances anew. */
  end(): void;
}

export { drawnFrame } from './drawnFrame';
