import { settings } from '@/config/settings'
import { installDemoProviders } from './demo'
import './demo/providers'

/** Chooses the providers of the phone-only services once, at start. */
export function installPlatformProviders(): void {
  if (settings.platformProvider === 'demo') installDemoProviders()
}
