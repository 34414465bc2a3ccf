import { useRef, useState, type ComponentType, type ReactElement } from 'react';

import { useLatestCallback } from '@/core/store';

export const ActionDialogState = {
  PRIMARY: 'primary',
  SECONDARY: 'secondary',
  CANCELLED: 'cancelled',
} as const;
export type ActionDialogStateValue = (typeof ActionDialogState)[keyof typeof ActionDialogState];

export type ActionDialogResult<R = unknown> =
  | [typeof ActionDialogState.PRIMARY, R]
  | [typeof ActionDialogState.SECONDARY, null]
  | [typeof ActionDialogState.CANCELLED, null];

export type ActionDialogProps<P, R = unknown> = {
  visible: boolean;
  /** The latest open's params; kept after the dialog closes so it can fade out with them. */
  params: P | undefined;
  /** Each answer gives whether it settled the question: only the first of a double tap does. */
  onPrimary: (payload?: R) => boolean;
  onSecondary: () => boolean;
  onCancelled: () => void;
  onDismiss: () => void;
};

type Resolve<R> = (result: ActionDialogResult<R>) => void;

/**
 * Turns a dialog component into an awaited question: [open, render, dismiss].
 * The pending resolver lives in a ref, so the first answer clears it and any second answer
 * (a double tap, a close during the fade) finds nothing to settle.
 */
type AnyActionDialogProps = ActionDialogProps<any, any>;
type ParamsOf<Props> = Props extends ActionDialogProps<infer P, any> ? P : never;
type PayloadOf<Props> = Props extends { onPrimary: (payload?: infer R) => boolean } ? R : unknown;

export function useActionDialog<Props extends AnyActionDialogProps>(DialogComponent: ComponentType<Props>) {
  type P = ParamsOf<Props>;
  type R = PayloadOf<Props>;
  const pending = useRef<Resolve<R> | null>(null);
  const [visible, setVisible] = useState(false);
  const [params, setParams] = useState<P | undefined>(undefined);

  const settle = (result: ActionDialogResult<R>) => {
    const resolve = pending.current;
    if (!resolve) return false;
    pending.current = null;
    setVisible(false);
    resolve(result);
    return true;
  };

  const open = useLatestCallback(
    (next: P) =>
      new Promise<ActionDialogResult<R>>((resolve) => {
        setParams(() => next);
        const previous = pending.current;
        pending.current = resolve;
        setVisible(true);
        previous?.([ActionDialogState.CANCELLED, null]);
      }),
  );
  const onPrimary = useLatestCallback((payload?: R) => settle([ActionDialogState.PRIMARY, payload as R]));
  const onSecondary = useLatestCallback(() => settle([ActionDialogState.SECONDARY, null]));
  const cancel = useLatestCallback(() => settle([ActionDialogState.CANCELLED, null]));

  const render = (extraProps?: Partial<Props>): ReactElement => {
    const props = {
      visible,
      params,
      onPrimary,
      onSecondary,
      onCancelled: cancel,
      onDismiss: cancel,
      ...extraProps,
    } as Props;
    return <DialogComponent {...props} />;
  };

  return [open, render, cancel] as const;
}
