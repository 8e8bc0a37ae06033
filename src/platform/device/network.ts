// Network type in the words the app expects: "wifi", "2g" ... "5g", "ethernet", "unknown", "none".

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

export function networkType(nav: Navigator): string {
  if (nav.onLine === false) return 'none'
  const connection = (nav as Navigator & { connection?: NetworkInformationLike }).connection
  const type = connection?.type
  // Desktop browsers give no type; a browser that is online is then taken to be on a fixed line.
  if (!type) return 'wifi'
  switch (type) {
    case 'wifi':
    case 'ethernet':
    case 'none':
      return type
    case 'cellular': {
      const effective = connection?.effectiveType
      if (effective === 'slow-2g') return '2g'
      return effective && /^[2-5]g$/.test(effective) ? effective : '4g'
    }
    default:
      return 'unknown'
  }
}
