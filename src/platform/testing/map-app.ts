// The map app double: installed or not, and the links it was asked to open.
import { mapRouteLink } from '../device/map-app'
import type { MapAppService } from '../types'

export interface FakeMapApp extends MapAppService {
  installed: boolean
  readonly opened: string[]
}

export function createFakeMapApp(): FakeMapApp {
  const opened: string[] = []
  const fake: FakeMapApp = {
    installed: true,
    opened,
    async isInstalled() {
      return fake.installed
    },
    async openRoute(target) {
      const link = fake.installed ? mapRouteLink(target) : null
      if (link) opened.push(link)
      return link !== null
    },
  }
  return fake
}
