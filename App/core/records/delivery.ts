/** The delivery methods an order is placed with, by their code: 0, 1 and 2. */
export const DELIVERY_METHODS = ['货车运输', '到店自提', '异地配送'] as const;

/** The name of a delivery method code as the server sends it (text or number); none for another code. */
export function deliveryMethodName(code: unknown): string {
  const text = String(code ?? '');
  const index = /^[0-2]$/.test(text) ? Number(text) : -1;
  return index >= 0 ? DELIVERY_METHODS[index]! : '';
}
