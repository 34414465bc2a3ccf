/**
 * The toast presenter. Hosts stack: every mounted `ToastManager` registers itself, and calls
 * go to the most recently mounted host that is still mounted. The root host (mounted by
 * `withToastManager`) always stays at the bottom, even though React mounts it after the
 * screens it wraps; so a dialog that is open at the very first render still gets the toasts.
 * One toast at a time across all hosts: a show first hides whatever toast is on view.
 */
export type ToastType = 'success' | 'error' | 'info' | 'warn' | 'default';

export type ToastParams = {
  type?: ToastType;
  text1?: string;
  text2?: string;
  onPress?: () => void;
};

export type ToastHost = {
  show(toast: ToastParams & { type: ToastType }): void;
  hide(): void;
};

type Entry = { host: ToastHost; layer: number; seq: number };

let entries: Entry[] = [];
let seq = 0;

/** Registers a host; returns its unregistration. `layer` 0 is the root host, 1 everything inside it. */
export function registerToastHost(host: ToastHost, layer: number): () => void {
  const entry = { host, layer, seq: ++seq };
  entries = [...entries, entry].sort((a, b) => a.layer - b.layer || a.seq - b.seq);
  return () => {
    entries = entries.filter((e) => e !== entry);
  };
}

const topHost = () => entries[entries.length - 1]?.host;

function show({ type = 'default', ...rest }: ToastParams) {
  entries.forEach((e) => e.host.hide());
  topHost()?.show({ type, ...rest });
}

export const Toast = {
  show,
  success: (text1: string) => show({ type: 'success', text1 }),
  error: (text1: string) => show({ type: 'error', text1 }),
  info: (text1: string) => show({ type: 'info', text1 }),
  warn: (text1: string) => show({ type: 'warn', text1 }),
  hide() {
    entries.forEach((e) => e.host.hide());
  },
};
