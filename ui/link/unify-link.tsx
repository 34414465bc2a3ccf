import { useRouter, type Href } from 'expo-router';
import { useMemo, type ComponentType, type ReactNode } from 'react';

import { ExternalLink } from './external-link';
import { isExternalLink } from './is-external-link';

type PressEvent = { defaultPrevented?: boolean } | undefined;

export type UnifyLinkProps<P extends object> = {
  link?: string | null;
  as: ComponentType<P>;
  children?: ReactNode;
  onPress?: (event: never) => void;
} & Omit<P, 'children'>;

/**
 * Draws `as`; with a link, a press opens the in-app route or the outside page. A route is
 * pushed from the component's own press handler, so any pressable works as `as` (a router
 * link hands the web build's press over as a DOM click, which some components never take).
 */
export function UnifyLink<P extends object>({ link, as: As, children, ...props }: UnifyLinkProps<P>) {
  const router = useRouter();
  const external = useMemo(() => !!link && isExternalLink(link), [link]);
  const asProps = props as unknown as P;
  if (!link) return <As {...asProps}>{children}</As>;
  if (external) {
    return (
      <ExternalLink {...(props as object)} href={link} asChild>
        <As {...({} as P)}>{children}</As>
      </ExternalLink>
    );
  }
  const onPress = (event: PressEvent) => {
    (props.onPress as ((event: PressEvent) => void) | undefined)?.(event);
    if (!event?.defaultPrevented) router.push(link as Href);
  };
  return (
    <As {...asProps} {...({ onPress } as object)}>
      {children}
    </As>
  );
}
