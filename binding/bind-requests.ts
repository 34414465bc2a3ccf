import { invokeSupabaseFunction, throwable, type SupabaseClient } from '@/core/backend';

import type { BindResponse, ManualCodeQuery, NfcBindQuery } from './types';

const call = (client: SupabaseClient, name: string, body: object) =>
  throwable<BindResponse>(invokeSupabaseFunction(client, name, { body }));

// Exactly the tag's three fields, whatever else the caller's record holds.
const tagBody = ({ sku_id, sn, nfc_uid }: NfcBindQuery): NfcBindQuery => ({ sku_id, sn, nfc_uid });

/** A code check; the code sheet's own check sends the code without a product line. */
export type ManualCodeCheck = Pick<ManualCodeQuery, 'activation_code'> & Partial<ManualCodeQuery>;

export const postMoorBindPreCheck = (client: SupabaseClient, query: NfcBindQuery) =>
  call(client, 'moor-bind-pre', tagBody(query));

export const postMoorBind = (client: SupabaseClient, query: NfcBindQuery) => call(client, 'moor-bind', tagBody(query));

export const postMoorVirtualBindPreCheck = (client: SupabaseClient, query: ManualCodeCheck) =>
  call(client, 'moor-virtual-bind-pre', query);

export const postMoorVirtualBind = (client: SupabaseClient, query: ManualCodeQuery) =>
  call(client, 'moor-virtual-bind', query);
