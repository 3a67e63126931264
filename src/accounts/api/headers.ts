import { API_CONFIG, getHeaders, type HeaderRecord } from '@/foundation/http';
import { isAccountToken } from '@/foundation/tokens';

/** Guest and legacy tokens never travel as bearer tokens. */
function addAccountHeaders(headers: HeaderRecord, token?: string | null, sellerId?: string | null) {
  if (isAccountToken(token)) headers.Authorization = `Bearer ${token}`;
  if (typeof sellerId === 'string' && sellerId.length > 0) headers['x-seller-id'] = sellerId;
  return headers;
}

/** The standard headers plus the account token and the company id when given. */
export function headersWithAuth(token?: string | null, sellerId?: string | null): HeaderRecord {
  return addAccountHeaders(getHeaders(), token, sellerId);
}

/** Only the publishable key, the account token and the company id: the upload requests' set. */
export function authHeaders(token?: string | null, sellerId?: string | null): HeaderRecord {
  return addAccountHeaders(
    { 'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY },
    token,
    sellerId,
  );
}
