const LARGEST = 2 ** 31 - 1;

/**
 * Android's 32-bit id for a text id, the same in every run. A plain number stands for itself; any other
 * text is hashed into the negative numbers, short of the smallest, which the plugin reads as "no id".
 */
export function notificationId(id: string): number {
  if (/^(0|[1-9]\d*)$/.test(id) && Number(id) <= LARGEST) return Number(id);

  let hash = 0;
  for (let index = 0; index < id.length; index++) hash = (hash * 65599 + id.charCodeAt(index) + 1) % LARGEST;
  return -1 - hash;
}
