/** Contract of the system's hand-over of URLs that open the app while it runs. */
export type IncomingLinkListener = (url: string) => void;

export type IncomingLinksModule = {
  /** Calls `listener` with every URL of the app's scheme the system opens the app with from now on. */
  addListener(listener: IncomingLinkListener): { remove(): void };
};
