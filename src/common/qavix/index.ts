// The global helper `$qavix`: in every template as a global property, and an import in scripts.
import * as navigation from './navigation'
import { appstc, maks, oss, videosrc } from './media'
import { conver, guid, timeFormat, timeToChat, timeToDate, toFormat } from './text'
import { bcadd, bccomp, bcdiv, bcfixed2, bcmul, bcsub } from './decimal'

export const qavix = {
  ...navigation,
  oss,
  appstc,
  videosrc,
  maks,
  timeFormat,
  timeToDate,
  timeToChat,
  toFormat,
  conver,
  guid,
  bcadd,
  bcsub,
  bcmul,
  bcdiv,
  bccomp,
  bcfixed2,
}

export type Qavix = typeof qavix

export default qavix
