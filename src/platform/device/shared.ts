// What the device services share: the failure they reject with and the choice of the fixture adapters.

export interface DeviceFailure extends Error {
  errMsg: string
}

export function deviceFailure(errMsg: string): DeviceFailure {
  return Object.assign(new Error(errMsg), { errMsg })
}

/** Replaced by a literal at build time, so a production build drops the fixture adapters altogether. */
export const FIXTURE_PLATFORM = import.meta.env.SELVANE_PLATFORM === 'fixture'
