// A module given no record draws its own default one.
import type { moduleRecord } from '@/common/page-definition'

export function defaultRecord(type: string, name = ''): () => moduleRecord {
  return () => ({ name, type, params: {}, style: {}, data: [] })
}
