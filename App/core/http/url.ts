import { AppConfig } from '../config';

export type QueryValue = string | number;
/** Query fields in the order the server operation lists them. */
export type QueryFields = ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>;

/** Percent-encodes a value as UTF-8 per RFC 3986: everything but the unreserved characters. */
export function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function pairsOf(fields: QueryFields): ReadonlyArray<readonly [string, QueryValue]> {
  return Array.isArray(fields) ? fields : Object.entries(fields as Record<string, QueryValue>);
}

export interface OperationOptions {
  /** The cart list is addressed under "index.php/?" instead of "index.php?". */
  slashForm?: boolean;
}

/**
 * The address of a server operation: admin_url + "index.php?g=Api&m=" + module + "&a=" + action,
 * then each query field as "&name=value" in the given order.
 */
export function apiUrl(
  module: string,
  action: string,
  fields: QueryFields = [],
  options: OperationOptions = {},
): string {
  let url = `${AppConfig.admin_url}index.php${options.slashForm ? '/' : ''}?g=Api&m=${module}&a=${action}`;
  for (const [name, value] of pairsOf(fields)) url += `&${name}=${encodeQueryValue(value)}`;
  return url;
}

export type FormValue = string | number | { uri: string; name: string; type: string } | Blob;
export type FormFields = ReadonlyArray<readonly [string, FormValue]> | Readonly<Record<string, FormValue>>;

/** A multipart form with its fields appended in the given order. */
export function formOf(fields: FormFields = []): FormData {
  const form = new FormData();
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields as Record<string, FormValue>);
  for (const [name, value] of pairs) {
    if (typeof value === 'string' || typeof value === 'number') form.append(name, String(value));
    else form.append(name, value as unknown as Blob);
  }
  return form;
}
