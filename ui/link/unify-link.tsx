/*
 * Chooses between the bare component, the router's link and the browser link. With a link, the
 * properties go to the link, which passes them on to its single child.
 */
import { Link, type Href } from 'expo-router';
import { useMemo, type ComponentType, type ReactNode } from 'react';

import { ExternalLink } from './external-link';
import { isExternalLink } from './is-external-link';

export type UnifyLinkProps<P extends object> = {
  link?: string | null;
  as: ComponentType<P>;
  children?: ReactNode;
} & Omit<P, 'children'>;

/** Draws `as`; with a link, a press opens the in-app route or the outside page. */
export function UnifyLink<P extends object>({ link, as: As, children, ...props }: UnifyLinkProps<P>) {
  const external = useMemo(() => !!link && isExternalLink(link), [link]);
  const asProps = props as unknown as P;
  if (!link) return <As {...asProps}>{children}</As>;
  const Target = external ? ExternalLink : Link;
  // `asChild` makes the link render `as` itself, so `as` gets no properties directly here; they
  // arrive merged with the link's press handler.
  return (
    <Target {...(props as object)} href={link as Href & string} asChild>
      <As {...({} as P)}>{children}</As>
    </Target>
  );
}
