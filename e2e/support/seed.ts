// Seeds from texts, so each test has its own deals and keeps them on every run and machine.

/** A seed from a text: FNV-1a, so each title has its own and keeps it. */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}
