// What the office list and the recruiter's list share: the sign-in dialog first, then the
// applications ten a page under the typed keyword, "加载中..." while a page loads.
import { ref } from 'vue'
import { usePagedList } from '@/platform/container'
import { checkLogin } from '@/common/libs/checks'
import { showSelect } from '@/common/libs/dialogs'
import { gotoView } from '@/common/libs/navigation'
import { $api, resultByCode } from '@/common/libs/request'
import type { FranchiseeApply } from '@/types'

export function useApplyList(operation: 'getFranchiseeApplyList' | 'getSelfFranchiseeApplyList') {
  const keyword = ref('')
  // The keyword of the list shown: paging goes on with it, whatever is typed since.
  let asked = ''
  const paged = usePagedList<FranchiseeApply>({
    limit: 10,
    loading: '加载中...',
    pullDown: false,
    fetch: (page, limit) => $api(operation, { page, limit, keyword: asked }).then(resultByCode),
  })

  async function init(): Promise<void> {
    if (!checkLogin()) {
      const res = await showSelect('请点击确定跳转到登录')
      if (res.confirm) gotoView('login')
    }
    await paged.reload()
  }

  /** Page 1 of the typed keyword. */
  function initList(): Promise<void> {
    asked = keyword.value
    return init()
  }

  return { ...paged, keyword, initList, init }
}
