// The news section: the merchant's articles with favourites and sharing to WeChat.

import { text } from '@/core/service'
import { articlePath, articleWebUrl, shareCard } from '@/common/wechatShare'
import type { Article } from '@/core/records/home'
import { isFavourite, toggleFavourite } from '@/common/articleFavourite'
import type { Screen } from '@/runtime/screen'

export { isFavourite }

/** What the news section reads and sets on the home screen. */
export interface NewsHost extends Pick<Screen, 'app'> {
  isVisitor: boolean
  newsTopList: Article[]
  /** false when the merchant has no articles */
  zuxu: boolean
  redrawSkeleton(): void
}

export async function getNewsList(vm: NewsHost): Promise<void> {
  const u = vm.app.user()
  try {
    const res = await vm.app.service.post('getShareDocList', { phone: text(u.phone), page: 1, rows: 5, f_id: text(u.f_id), words: '' })
    const list = res.list()
    if (list.total > 0) {
      vm.newsTopList = list.rows.map((r) => ({ ...r, pic_1: text(r.pic_1).replace('../', '') }))
      vm.redrawSkeleton()
      vm.zuxu = true
    } else vm.zuxu = false
  } catch (e) {
    vm.app.log('getShareDocList failed', e)
  }
}

export async function isCollectNews(vm: NewsHost, article: Article, index: number): Promise<void> {
  if (vm.isVisitor) return void vm.app.api.goLogin()
  const phone = text(vm.app.user().phone)
  const setIssc = (v: string | number) => {
    const row = vm.newsTopList[index]
    if (row && text(row.id) === text(article.id)) row.issc = v
  }
  await toggleFavourite(vm.app, article, phone, setIssc)
}

/** Shares an article as a mini-program card; the user record is read at the moment of sharing. */
export async function shareNewsToWx(vm: NewsHost, article: Article): Promise<void> {
  if (vm.isVisitor) return void vm.app.api.goLogin()
  const { service, api } = vm.app
  const u = vm.app.user()
  // the home asks by `fid`; the method's declared parameter is the catalogue's `f_id`
  const [idErr, idRes] = await service.pairedGet('getMinID', { fid: text(u.f_id) })
  if (idErr) return void vm.app.log('getMinID failed', idErr)
  const miniProgramId = idRes.text()
  if (miniProgramId === '' || miniProgramId.length > 20) return void api.msg('未获取到小程序ID,请稍后重试')
  const [userErr, userRes] = await service.pairedGet('getUserInfo', { phone: text(u.phone), f_id: text(article.f_id) })
  if (userErr) return void vm.app.log('getUserInfo of the share failed', userErr)
  const users = userRes.list()
  if (!(users.total > 0) || users.rows.length === 0) return void api.msg('未获取到分享用户ID,请稍后重试')
  const code = text(users.rows[0].user_id)
  const id = text(article.id)
  await shareCard(vm.app, {
    miniProgramId,
    title: text(article.title),
    imageUrl: vm.app.picture(article.pic_1),
    path: articlePath({ id, code }),
    webUrl: articleWebUrl(vm.app.sysUrl, { code, id, f_id: text(article.f_id) }),
  })
}
