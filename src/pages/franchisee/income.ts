// The franchisee's income figures (site_oc and system): zero until the reply, and on a failure.
import { ref } from 'vue'
import { useLatest } from '@/platform/container'
import { $api } from '@/common/libs/request'

export function useIncome(params: () => Record<string, unknown>) {
  const total = ref<string | number>(0)
  const today = ref<string | number>(0)
  const latest = useLatest()

  async function load(): Promise<void> {
    total.value = 0
    today.value = 0
    try {
      const res = await latest(() => $api<{ total: string; today: string }>('getFranchiseeAccount', params()))
      if (res.result == 1 && res.data) {
        total.value = res.data.total ?? 0
        today.value = res.data.today ?? 0
      }
    } catch {
      // The figures stay 0.
    }
  }
  return { total, today, load }
}
