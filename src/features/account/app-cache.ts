// Measuring and clearing the app's cache for the settings screen, through `platform.appCache`, which
// lists only what is cache (never the app's stored state nor its precached files).
import { platform } from '@/platform'
import { formatCacheSize } from '@/common/qavix/text'

export const CACHE_CLEARED_TEXT = '缓存清理完成'

/** The cache size as the settings show it; "0 B" when it cannot be measured. */
export async function measureCache(): Promise<string> {
  try {
    return formatCacheSize(await platform.appCache.size())
  } catch {
    return formatCacheSize(0)
  }
}

/**
 * Clears the cache. On Android each listed cache goes as a directory would, each followed by the
 * report and a new measurement, while a file goes silently; elsewhere everything goes at once, then one
 * report and one measurement. An entry that cannot be removed is skipped.
 */
export async function clearCache(measured: (text: string) => void): Promise<void> {
  const report = async () => {
    platform.ui.toast({ title: CACHE_CLEARED_TEXT, icon: 'none' })
    measured(await measureCache())
  }
  if (platform.device.getSystemInfo().platform !== 'android') {
    await platform.appCache.clear().catch(() => {})
    await report()
    return
  }
  const entries = await platform.appCache.list().catch(() => [])
  for (const entry of entries) {
    try {
      await platform.appCache.remove(entry)
    } catch {
      continue
    }
    if (entry.kind === 'cache') await report()
  }
}
