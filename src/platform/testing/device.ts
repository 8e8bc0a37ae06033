// The device double: settable answers (system info, network, position) and a record of calls and links.
import { isWebAddress, sanitisePhoneNumber } from '../device/links'
import { windowFieldsOf } from '../device/systemInfo'
import type { DeviceProfile, DeviceService, Position, SystemInfo } from '../types'

export interface FakeDevice extends DeviceService {
  /** The system information before any profile; a test may change it. */
  systemInfo: SystemInfo
  networkType: string
  /** What getLocation gives: a position, or a failure by its errMsg. */
  location: Position | { errMsg: string }
  /** What was last put on the clipboard. */
  clipboard: string
  /** Numbers dialled, after sanitising. */
  readonly phoneCalls: string[]
  readonly openedUrls: string[]
}

export const TEST_SYSTEM_INFO: SystemInfo = {
  statusBarHeight: 0,
  windowWidth: 375,
  windowHeight: 812,
  windowTop: 0,
  windowBottom: 0,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 2,
  platform: 'android',
  system: 'Android 13',
  model: 'Test Phone',
  romName: '',
  brand: 'TestBrand',
  language: 'zh-CN',
}

export function createFakeDevice(systemInfo: Partial<SystemInfo> = {}, networkType = 'wifi'): FakeDevice {
  let profile: DeviceProfile = {}
  const phoneCalls: string[] = []
  const openedUrls: string[] = []
  const device: FakeDevice = {
    systemInfo: { ...TEST_SYSTEM_INFO, ...systemInfo },
    networkType,
    location: { longitude: 113.264385, latitude: 23.129112 },
    clipboard: '',
    phoneCalls,
    openedUrls,
    getSystemInfo() {
      return { ...device.systemInfo, ...profile }
    },
    getWindowInfo() {
      return windowFieldsOf(device.getSystemInfo())
    },
    getRuntimeTimes() {
      return { startupTime: 1_700_000_000_000, launchLoadedTime: 1_700_000_000_800 }
    },
    setProfile(next) {
      profile = { ...next }
    },
    async getNetworkType() {
      return device.networkType
    },
    async getLocation() {
      const where = device.location
      if ('errMsg' in where) throw Object.assign(new Error(where.errMsg), { errMsg: where.errMsg })
      return { ...where }
    },
    async setClipboard(text) {
      device.clipboard = text
    },
    makePhoneCall(phoneNumber) {
      const number = sanitisePhoneNumber(phoneNumber)
      if (number) phoneCalls.push(number)
    },
    openURL(url) {
      if (!isWebAddress(url)) return false
      openedUrls.push(url)
      return true
    },
  }
  return device
}
