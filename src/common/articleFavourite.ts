// An article's favourite flag and the one way it is turned on or off.

import type { App } from '@/app/app'
import { text } from '@/core/service'
import type { Article } from '@/core/records/home'

/** "0" or 0 is not a favourite; anything else (the keeper's phone, or nothing at all) is. */
export function isFavourite(a: Pick<Article, 'issc'>): boolean {
  return !(a.issc === 0 || a.issc === '0')
}

/** Adds the article to the user's favourites or removes it; `mark` receives the new flag once the service agreed. */
export async function toggleFavourite(app: App, a: Article, phone: string, mark: (issc: string | number) => void): Promise<void> {
  const { service, api } = app
  if (!isFavourite(a)) {
    try {
      const n = (await service.post('addDocFavorites', { doc_id: text(a.id), user_id: phone, f_id: text(a.f_id) })).number()
      if (n > 0) {
        mark(phone)
        api.msg('已加入收藏,可到 我的 页面查看')
      } else if (n === -2) api.msg('已收藏过,请勿重复收藏')
      else api.msg('收藏失败,请稍后再试')
    } catch {
      api.msg('收藏失败,网络错误')
    }
    return
  }
  try {
    const n = (await service.post('delDocFavorites', { doc_id: text(a.id), user_id: phone })).number()
    if (n > 0) {
      mark(0)
      api.msg('已移除收藏')
    } else api.msg('移除收藏失败,请稍后再试')
  } catch {
    api.msg('移除收藏失败,网络错误')
  }
}
