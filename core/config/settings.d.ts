export type BuildSettings = {
  appVersion: string;
  versionNumber: number;
  appId: string;
  /** "development", "preview" or "production". */
  variant: string;
  backendUrlTest: string;
  backendUrlProd: string;
  /** The backend's public anonymous key (one for both environments). */
  anonKey: string;
  /** Remote JSON, clip catalogues and images: "/moor/app/config/…", "/talk-nunu-v2/…". */
  contentHost: string;
  /** The live room's clip catalogues, clips, sounds and persona file live under its "/talk-nunu-v2/". */
  animationHost: string;
  imageHostTest: string;
  imageHostProd: string;
  /** The photo bucket's endpoint for the environment "test" (no trailing "/"). */
  uploadEndpointTest: string;
  /** The photo bucket's endpoint for every other environment (no trailing "/"). */
  uploadEndpointProd: string;
  /** Six lower-case letters mixed into every uploaded photo's object name. */
  uploadSalt: string;
  /**
   * The speech proxy (scheme and host, no path): the realtime session goes to this host +
   * "/jwt-openai/v1". A plain `ws:` address is honoured only for a loopback host.
   */
  speechProxyHost: string;
  /** The maker's web site: terms, privacy, shop and the universal-link pages. */
  makerSite: string;
  universalLinkHost: string;
  pushAppKey: string;
  pushAppSecret: string;
  sentryDsn: string;
  testAccountPhones: string[];
  updatesUrl: string;
  /** Path (from the project root) of the PEM certificate whose key signs over-the-air updates. */
  updatesCodeSigningCertificate: string;
  updatesCodeSigningKeyId: string;
};

export declare const LOCAL_BACKEND_PORT: number;
export declare const LOCAL_ANON_KEY: string;
export declare function readSettings(env: Record<string, string | undefined>): BuildSettings;
