import type {ComponentType} from 'react';

/** What a page may ask of its web view once it has been created. */
export type WebViewController = {
  /**
   * The loaded page's `document.title`. Undefined when the title cannot be read: in a browser, a
   * page of another origin keeps its document to itself.
   */
  evaluateTitle(): Promise<string | undefined>;
};

export type AppWebViewProps = {
  /** Only an http or https address is opened; anything else leaves the view blank. */
  url: string;
  /** Named channels the loaded page can post to, as `<name>.postMessage(text)`. */
  javaScriptChannels?: Readonly<Record<string, (message: string) => void>>;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** Each time a page of the view has finished loading, with that page's address. */
  onPageFinished?: (url: string) => void;
  /** Hands "tel:" links of the loaded page to the phone's dialer (all other schemes stay blocked). */
  shouldDialTelLinks?: boolean;
  testID?: string;
};

/** A web view with JavaScript on and media that play only after a tap of the shopper. */
export type AppWebViewComponent = ComponentType<AppWebViewProps>;
