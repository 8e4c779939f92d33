// The articles of the account-closing steps: what closing means (3) and what
// is given up (4). A failed load shows nothing and the flow goes on.
import { computed, nextTick, ref } from 'vue'
import type { DataOf } from '@/network'
import { richTextFormat } from '@/runtime'
import { $post } from '@/common/globalInstall'

export function closingArticleMixin(aid: 3 | 4) {
  const article = ref<Partial<DataOf<'66233842eb900'>>>({})
  const articleLoading = ref(false)
  const articleHtml = computed(() => richTextFormat(article.value.content ?? ''))

  async function getArticle(): Promise<void> {
    articleLoading.value = true
    try {
      const res = await $post('66233842eb900', { aid })
      article.value = res.data ?? {}
    } catch {
      // the article fails silently: the flow goes on without it
    } finally {
      // the spinner goes with the arrival of the text
      await nextTick()
      articleLoading.value = false
    }
  }

  return { article, articleLoading, articleHtml, getArticle }
}
