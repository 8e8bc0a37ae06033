// The global helper `$qavix`: in every template as a global property, and an import in scripts.
import * as navigation from './navigation'

export const qavix = {
  ...navigation,
}

export type Qavix = typeof qavix

export default qavix
