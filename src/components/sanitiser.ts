// One load of the sanitiser for every SafeHtml; a failed load is tried again by the next one.

import type { safeContentHtml } from '@/common/contentHtmlFix'

export type ContentFix = typeof safeContentHtml

let loading: Promise<ContentFix> | null = null

export function loadSanitiser(): Promise<ContentFix> {
  loading ??= import('@/common/contentHtmlFix').then(
    (m) => m.safeContentHtml,
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}
