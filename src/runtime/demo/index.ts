// The demo build's providers for the services only a phone has. Each lets a person finish the
// flow on a simulated sheet; nothing here runs in the plain web build.

const installers: Array<() => void> = []

export function registerDemoProvider(install: () => void): void {
  installers.push(install)
}

export function installDemoProviders(): void {
  for (const install of installers) install()
}
