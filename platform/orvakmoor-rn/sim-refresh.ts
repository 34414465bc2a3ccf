import { jsSessionToKtSession, type JsSession } from './session-convert';
import { SIM_ENV_KEY } from './sim-keys';
import { simGet, simSettings } from './sim-store';

/**
 * What the native side does on `refreshSession`: trades the stored refresh token at the
 * auth endpoint of the environment it holds and returns the new session in its stored form.
 * Rejects with the server's message; the stored text is never part of an error.
 */
export async function refreshAgainstBackend(sessionText: string | null): Promise<string> {
  let refreshToken: unknown;
  try {
    refreshToken = sessionText ? JSON.parse(sessionText)?.refresh_token : undefined;
  } catch {
    refreshToken = undefined;
  }
  if (typeof refreshToken !== 'string' || !refreshToken) throw new Error('No stored session to refresh');
  const settings = simSettings();
  const base = (simGet(SIM_ENV_KEY) === 'prod' ? settings.backendUrlProd : settings.backendUrlTest).replace(/\/$/, '');
  const response = await fetch(`${base}/auth/v1/token?grant_type=refresh_token`, {
    method: 'POST',
    headers: { apikey: settings.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ refresh_token: refreshToken }),
  });
  const body = (await response.json().catch(() => null)) as (JsSession & { msg?: string }) | null;
  if (!response.ok || !body?.access_token) {
    throw new Error(body?.msg ?? `Session refresh failed with status ${response.status}`);
  }
  return JSON.stringify(jsSessionToKtSession(body));
}
