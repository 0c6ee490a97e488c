// Sample data of the article screens: what the detail adds to the home's news rows, the goods an
// article mentions, readers' comments, and the comments on buyer-show entries.

import { pic } from './home'

export interface ArticleDetail {
  content: string
  pic_5: string
  share_title: string
  /** goods ids the article mentions */
  goods: string[]
}

export const ARTICLE_DETAILS: Record<string, ArticleDetail> = {
  '7001': {
    content:
      '<h3>一、控温</h3><p>播种后至出苗前保持 30°C 左右，出苗后降到 20–25°C。</p>' +
      '<h3>二、控水</h3><p>秧床保持湿润不积水，晴天早上补水。</p>' +
      '<p><img src="../FileUpload/pic/news-1.svg" alt=""></p><h3>三、炼苗</h3><p>移栽前 5 天逐步揭膜通风。</p>',
    pic_5: pic('article-bg-1.svg'),
    share_title: '丰收从一棵壮秧开始',
    goods: ['5001', '5003', '5004', '5005', '5006'],
  },
  '7002': {
    content: '<p>先测土，再配方：氮、磷、钾按需补，既省钱又增产。</p><p>到门店可免费领取测土袋。</p>',
    pic_5: pic('article-bg-2.svg'),
    share_title: '科学施肥 省肥增收',
    goods: ['5003'],
  },
  '7003': {
    content: '<p>雨前喷施保护性药剂，雨后及时补喷。</p>',
    pic_5: pic('article-bg-1.svg'),
    share_title: '雨季植保 一次讲透',
    goods: [],
  },
  '7004': {
    content: '<p>绿源新品种在三个示范点完成试种。</p>',
    pic_5: pic('article-bg-2.svg'),
    share_title: '好种出好粮',
    goods: ['5001'],
  },
}

/** Comments as stored: name and text in the percent-escape form, as the app sends them. */
export interface StoredComment {
  doc_id: string
  user_img: string
  user_mc: string
  content: string
  lrrq: string
}

export const ARTICLE_COMMENTS: StoredComment[] = [
  {
    doc_id: '7001',
    user_img: 'avatar-1.svg',
    user_mc: '%u8001%u674E',
    content: '%u5E72%u8D27%u6EE1%u6EE1%uFF0C%u4ECA%u5E74%u5C31%u8FD9%u4E48%u80B2%u79E7%u3002',
    lrrq: '2026-12-20 10:12:00',
  },
]

/** Comments on buyer-show entries, stored as typed. */
export interface ShowComment {
  plid: string
  user_id: string
  user_name: string
  user_img: string
  content: string
  lrrq: string
}

export const SHOW_COMMENTS: ShowComment[] = [
  { plid: '9001', user_id: '20002', user_name: '王大姐', user_img: '', content: '我家也用的这款，效果确实好！', lrrq: '2026-12-19 08:30:00' },
]
