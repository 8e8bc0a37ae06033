// One record a screen loads on opening (a shop, a merchant, a form to edit): whether its load failed, so
// that the screen shows the retry state `LIST_RETRY_TEXT` in place of what it lacks, and the retry. An
// answer the screen cannot read counts as a failure; a tap while the record loads asks nothing more.
import { ref, type Ref } from 'vue'

export interface RecordLoad {
  /** The last load failed or brought nothing readable. */
  failed: Ref<boolean>
  loading: Ref<boolean>
  /** Loads (again); resolves once the answer is applied or the failure noted. */
  run(): Promise<void>
}

/** `load` asks and applies the answer; it resolves false when the answer holds no readable record. */
export function useRecordLoad(load: () => Promise<boolean>): RecordLoad {
  const failed = ref(false)
  const loading = ref(false)

  async function run(): Promise<void> {
    if (loading.value) return
    loading.value = true
    failed.value = false
    try {
      failed.value = !(await load())
    } catch {
      // told by the request client
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  return { failed, loading, run }
}
