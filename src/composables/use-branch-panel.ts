/**
 * What the city branch panel and the area service provider panel share: the head figures with the
 * role check (a `code` 500 with the role's own message opens the identity modal, whose "确定"
 * leaves like the back key, so a lone panel quits), the switch list asked after each successful
 * top info, and one paged list over the panel's tabs with the query {`areaId`, `keywords`,
 * `pageIndex`, `pageSize` 20}. A reply that belongs to an earlier reload is dropped (see
 * `usePagedList`), so rows of two tabs or filters never mix.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePagedList } from '@/composables/use-paged-list'
import { measure, onPullDownRefresh, pageScrollTo, pressBack } from '@/platform/runtime'
import { showLoading, showModal } from '@/platform/ui'
import { codeIs, type Envelope, type PageResult } from '@/types/envelope'
import type { PagedForm } from '@/types/server'
import { isRecord, listOf, type Rec } from '@/utils/reply'

export interface BranchPanelOptions {
  /** The top-info operation. */
  top: () => Promise<Envelope<unknown>>
  /** The switch-list operation. */
  switchList: () => Promise<Envelope<unknown>>
  /** The message of a member without the role. */
  refusal: string
  /** The list operation of a tab. */
  listOf: (tab: number) => (form: PagedForm) => Promise<Envelope<PageResult<Rec> | null | undefined>>
  /** The page's root element and list block, for scrolling the list block to the top. */
  rootSelector: string
  listSelector: string
  /** Called after each successful list reply has replaced or extended the rows. */
  onPage?: () => void
}

export interface BranchPanel {
  topInfo: Ref<Rec>
  switchItems: Ref<Rec[]>
  tab: Ref<number>
  areaId: Ref<number>
  keywords: Ref<string>
  rows: Ref<Rec[]>
  paged: ReturnType<typeof usePagedList<Rec>>
  loadTop: () => Promise<void>
  reload: () => Promise<void>
  scrollListToTop: () => void
}

export function useBranchPanel(options: BranchPanelOptions): BranchPanel {
  const topInfo = ref<Rec>({})
  const switchItems = shallowRef<Rec[]>([])
  const tab = ref(0)
  const areaId = ref(0)
  const keywords = ref('')

  const paged = usePagedList<Rec>({
    fetch: (p) => {
      if (!paged.isRefresh.value) showLoading({ title: '加载中' })
      return options.listOf(tab.value)({ areaId: areaId.value, keywords: keywords.value, ...p })
    },
    onPage: () => options.onPage?.(),
  })
  const rows = computed(() => paged.list.value.filter(isRecord))

  async function loadSwitchList(): Promise<void> {
    try {
      const reply = await options.switchList()
      if (codeIs(reply?.code, 200)) switchItems.value = listOf<Rec>(reply.data).filter(isRecord)
    } catch {
      // The request client has told the user.
    }
  }

  async function loadTop(): Promise<void> {
    let reply: Envelope<unknown>
    try {
      reply = await options.top()
    } catch {
      return
    }
    if (codeIs(reply?.code, 200)) {
      topInfo.value = isRecord(reply.data) ? reply.data : {}
      void loadSwitchList()
      return
    }
    if (codeIs(reply?.code, 500) && reply.message === options.refusal) {
      await showModal({ title: '身份验证', content: options.refusal, showCancel: false, confirmText: '确定' })
      void pressBack('key')
    }
  }

  /** Back to page 1 of the current tab; the rows on screen stay until the reply replaces them. */
  function reload(): Promise<void> {
    return paged.restart({ replace: true })
  }

  function scrollListToTop(): void {
    const root = measure(options.rootSelector)
    const block = measure(options.listSelector)
    if (!root || !block) return
    // Both are measured against the viewport, so their difference is the block's place in the page.
    pageScrollTo({ scrollTop: Math.max(0, block.top - root.top), duration: 300 })
  }

  onPullDownRefresh(() => {
    void loadTop()
    void paged.refresh({ replace: true })
  })

  return { topInfo, switchItems, tab, areaId, keywords, rows, paged, loadTop, reload, scrollListToTop }
}
