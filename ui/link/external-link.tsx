/*
 * Wraps the router's link so that a press opens a browser instead of navigating. While the opening
 * promise, or its fallback, is pending, a dark status bar is mounted.
 */
import { Link, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { openBrowserAsync, type WebBrowserOpenOptions } from 'expo-web-browser';
import { useState, type ComponentProps } from 'react';
import { Linking } from 'react-native';

type LinkPressEvent = Parameters<NonNullable<ComponentProps<typeof Link>['onPress']>>[0];

export type ExternalLinkProps = Omit<ComponentProps<typeof Link>, 'href'> & {
  href: string;
  browser?: WebBrowserOpenOptions;
};

/** A link that opens its page in the in-app browser, or the system browser when that fails. */
export function ExternalLink({ href, browser, onPress, ...props }: ExternalLinkProps) {
  const [browsing, setBrowsing] = useState(false);

  const open = (event: LinkPressEvent) => {
    onPress?.(event);
    // Stops the router's link from following the href itself.
    event.preventDefault();
    setBrowsing(true);
    // The catch comes before the finally, so the flag clears after the fallback too, even if that
    // fails.
    openBrowserAsync(href, browser)
      .catch(() => Linking.openURL(href).catch(() => {}))
      .finally(() => setBrowsing(false));
  };

  return (
    <>
      {browsing ? <StatusBar style="dark" /> : null}
      <Link {...props} href={href as Href} onPress={open} />
    </>
  );
}
