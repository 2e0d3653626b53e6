// The phone's plugins are loaded only by a build that runs on a phone.
import type { CapacitorPhone } from './capacitor-phone';

export type { CapacitorPhone } from './capacitor-phone';

export async function loadCapacitorPhone(): Promise<CapacitorPhone> {
  const { createCapacitorPhone } = await import('./capacitor-phone');
  return createCapacitorPhone();
}
