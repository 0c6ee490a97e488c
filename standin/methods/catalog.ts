// Catalogue methods: goods detail and specifications, gifts, comments, recommendations,
// favourites, the shops that sell a goods, shop records and a shop's goods and categories.

import type { ServiceMethods } from '../types'
import type { State } from '../state'
import { areaState } from '../state'
import { emptyList, list, number, text } from '../reply'
import { catalog, distanceKm, mainGoods, type Goods, type Shop } from '../data/catalog'
import { EXTRA_SHOPS, VIP_CARDS, homeData } from '../data/home'

/**
 * The catalogue's shops come first, so a lookup by id finds them before an extra shop with the
 * same id. The array is new on each call; adding to it would not add a shop.
 */
function allShops(state: State): Shop[] {
  return [...catalog(state).shops, ...(EXTRA_SHOPS as Shop[])]
}

function goodsOf(state: State, id: string | undefined): Goods | undefined {
  return id ? catalog(state).goods.find((g) => g.sp_id === id) : undefined
}

/**
 * Callers send either an account id or a phone. The id is tried over all users first, so a key
 * that fits one user's id and another's phone means the former.
 */
function userOf(state: State, key: string | undefined) {
  if (!key) return undefined
  return state.users.find((u) => u.user_id === key) ?? state.users.find((u) => u.phone === key)
}

/** A point sent as jingdu/weidu; null when missing or 0, 0. */
function pointOf(p: Record<string, string>): { lng: number; lat: number } | null {
  const lng = Number(p.jingdu)
  const lat = Number(p.weidu)
  // The raw text is tested because Number('') is 0: an empty `jingdu` with `weidu` 39.9 would
  // otherwise pass as the point 0, 39.9.
  if (p.jingdu === undefined || p.weidu === undefined || p.jingdu === '' || p.weidu === '') return null
  // Zero counts as missing only when both coordinates are zero; a single zero is a valid place on
  // the equator or the prime meridian.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || (lng === 0 && lat === 0)) return null
  return { lng, lat }
}

function distanceFrom(point: { lng: number; lat: number } | null, s: Shop): number | string {
  // toFixed returns text, and the leading + makes it a number again, so 3.456 becomes 3.46 and
  // getSpShopList can sort on it. Without a point the distance is ''.
  return point ? +distanceKm(point.lng, point.lat, s.jingdu, s.weidu).toFixed(2) : ''
}

/**
 * An unknown merchant gives '', which getShopInfo2 relies on to fall back to the name in the shop
 * record.
 */
function merchantName(state: State, fId: string): string {
  return String(state.merchants.find((m) => m.f_id === fId)?.f_name ?? '')
}

function shopName(state: State, id: string): string {
  return allShops(state).find((s) => s.id === id)?.name ?? ''
}

/** The goods screen's record of a goods (or of one specification). */
function detailRow(state: State, g: Goods): Record<string, unknown> {
  // A specification points to its main goods through `link_id`; when that finds nothing the goods
  // stands for itself. Introduction, content, date and limit come from the main goods, while
  // price, stock flags and card come from the specification.
  const main = goodsOf(state, g.link_id) ?? g
  // The specification's own picture leads and the main goods' pictures follow. The reply has four
  // such slots, so with five pictures in all the last is not sent.
  const pics = [g.pic_1, ...main.pics]
  // A member price of 0 is sent as null, where getSpLinkList sends ''. The card name loses a
  // closing 会员 only, so 金卡会员 would show as 金卡.
  return {
    id: g.sp_id,
    name: g.sp_mc,
    jj: main.intro,
    xsj: g.xsj,
    vipprice: g.vipprice || null,
    f_id: g.f_id,
    f_mc: merchantName(state, g.f_id),
    sx_1: g.vipCard ? (VIP_CARDS.find((c) => c.id === g.vipCard)?.name ?? '').replace(/会员$/, '') : '',
    spsj: g.spsj,
    sx_28: g.sx_28,
    sx_29: g.sx_29,
    sx_8: g.sx_8,
    sx_10: g.sx_10,
    sx_2: g.sx_2,
    sp_type: g.sp_type,
    offlinePay: g.offlinePay,
    xgsl1: main.xgsl,
    jf_1: g.jf_1,
    sx_27: g.xfjf,
    tuihuo: g.tuihuo,
    lrrq: main.lrrq,
    pic_1: pics[0] ?? '',
    pic_2: pics[1] ?? '',
    pic_3: pics[2] ?? '',
    pic_4: pics[3] ?? '',
    pic_7: '../FileUpload/pic/goods-' + main.sp_id + '.svg',
    sx_22: '丰收好农资，种下好年景',
    content: main.content,
  }
}

/** A goods card of a list: both key spellings, as the several list methods answer them. */
function cardRow(state: State, g: Goods, shopId: string): Record<string, unknown> {
  // The shop is passed in, not read from the goods, because one goods can be sold in several shops
  // and the card must name the one being browsed.
  return {
    id: g.sp_id,
    sp_id: g.sp_id,
    shop_id: shopId,
    name: g.sp_mc,
    sp_mc: g.sp_mc,
    shop_mc: shopName(state, shopId),
    pic_1: g.pic_1,
    xsj: g.xsj,
    jj: g.intro,
    xxsl: g.xxsl,
    sx_28: g.sx_28,
    sx_10: g.sx_10,
    f_id: g.f_id,
    f_logo: state.merchants.find((m) => m.f_id === g.f_id)?.f_logo ?? '',
  }
}

function holds(state: State, phone: string, card: string): boolean {
  if (!card) return false
  // The test for an empty holder matters because getMyVip_sp passes '' for a missing phone, which
  // would otherwise equal the holder of an unassigned card.
  if (VIP_CARDS.some((c) => c.id === card && c.holder !== '' && c.holder === phone)) return true
  return (catalog(state).vipHolders[phone] ?? []).includes(card)
}

export const methods = {
  getSpxxMx: (p, state) => {
    const g = goodsOf(state, p.sp_id)
    return g ? list([detailRow(state, g)]) : emptyList()
  },

  getSpLinkList: (p, state) => {
    const g = goodsOf(state, p.sp_id)
    if (!g) return emptyList()
    // Every goods with the same `link_id` is a specification of the same article, the requested
    // one included. One that is off sale is left out, even when it is the one asked for.
    const rows = catalog(state)
      .goods.filter((x) => x.link_id === g.link_id && x.spsj === 1)
      .filter((x) => !p.shop_id || x.shops.includes(p.shop_id))
      .map((x) => ({
        sp_id: x.sp_id,
        sp_mc: x.sp_mc,
        gg: x.gg,
        xsj: x.xsj,
        vipprice: x.vipprice || '',
        sl: x.sl,
        xfjf: x.xfjf,
        jf_1: x.jf_1,
        pic_1: x.pic_1,
        sx_2: x.sx_2,
        f_id: x.f_id,
      }))
    return list(rows)
  },

  getZpxx: (p, state) => {
    const rows = catalog(state)
      .gifts.filter((x) => x.sp_id === p.sp_id)
      .flatMap((x) => {
        // A gift row holds only the gift's goods id, so name, picture and price come from the
        // catalogue; a gift whose goods is gone is skipped. The quantity `sl` is the gift row's
        // own, not the goods' stock.
        const g = goodsOf(state, x.gift_id)
        return g ? [{ id: g.sp_id, pic_1: g.pic_1, name: g.sp_mc, jj: g.intro, scj: g.xsj, sl: x.sl, yxdate: x.yxdate, gg: g.gg }] : []
      })
    return list(rows)
  },

  getSpplList: (p, state) =>
    list(
      catalog(state)
        .comments.filter((c) => c.sp_id === p.sp_id)
        .map((c) => ({ ...c, sp_mc: goodsOf(state, c.sp_id)?.sp_mc ?? '' })),
    ),

  // recommendations: the goods of a category in a shop, most sold first
  getSpflXx: (p, state) => {
    // filter makes a new array, so the sort does not disturb the order of the goods list behind
    // it. Without a shop in the request each card names the goods' own shop.
    const rows = mainGoods(state)
      .filter((g) => g.spsj === 1 && g.sx_2 === p.spfl && (!p.shop_id || g.shops.includes(p.shop_id)))
      .sort((a, b) => b.xxsl - a.xxsl)
      .map((g) => cardRow(state, g, p.shop_id || g.shop_id))
    return list(rows)
  },

  getYfFree: (p, state) => text(catalog(state).freeShipping[p.f_id ?? ''] ?? '0'),

  getVip_sp: (p, state) => {
    const g = goodsOf(state, p.sp_id)
    // One test covers both an unknown goods and a goods without a member card.
    if (!g?.vipCard) return emptyList()
    return list([{ vip_ID: g.vipCard, sp_id: g.sp_id, f_id: g.f_id, vipprice: g.vipprice }])
  },

  getMyVip_sp: (p, state) => {
    const g = goodsOf(state, p.sp_id)
    return g && holds(state, p.phone ?? '', g.vipCard) ? list([{ vip_ID: g.vipCard, phone: p.phone }]) : emptyList()
  },

  AddSpxxHistory: (p, state) => {
    const g = goodsOf(state, p.sp_id)
    const phone = p.user_id ?? ''
    if (!g || !phone) return number(0)
    // The list is created and stored on the first view, so the push reaches the state. Viewing the
    // same goods twice records it twice.
    const viewed = (catalog(state).viewed[phone] ??= [])
    viewed.push(g.sp_id)
    // the home screen shows it back as the last viewed goods of the merchant
    const home = areaState(state, 'home', homeData)
    ;(home.lastViewed[phone] ??= {})[p.f_id || g.f_id] = { sp_id: g.sp_id, name: g.sp_mc + ' ' + g.gg, pic_1: g.pic_1 }
    return number(1)
  },

  // flags: the shop's first, the goods' second
  getSpAndShopScbz: (p, state) => {
    const c = catalog(state)
    const u = userOf(state, p.user_id)
    // Shop favourites are keyed by account id and goods favourites by phone, so the user is
    // resolved first and either key in the request works for both flags.
    const shopFav = u && p.shop_id ? (c.shopFavourites[u.user_id] ?? []).includes(p.shop_id) : false
    // Compared with undefined and not tested for truth, because addSpFavorites stores '' when no
    // shop was sent, and that is still a favourite.
    const goodsFav = u && p.sp_id ? c.goodsFavourites[u.phone]?.[p.sp_id] !== undefined : false
    // Sent as text to keep a leading zero: '10' is the shop only, '01' the goods only.
    return text((shopFav ? '1' : '0') + (goodsFav ? '1' : '0'))
  },

  addSpFavorites: (p, state) => {
    const u = userOf(state, p.user_id)
    const g = goodsOf(state, p.sp_id)
    if (!u || !g) return number(0)
    ;(catalog(state).goodsFavourites[u.phone] ??= {})[g.sp_id] = p.shop_id ?? ''
    return number(1)
  },

  // one method for both: goods favourites by phone, shop favourites by account (the shop's id as sp_id)
  DelSpFavorites: (p, state) => {
    const c = catalog(state)
    const u = userOf(state, p.user_id)
    if (!u || !p.sp_id) return number(0)
    let removed = 0
    const mine = c.goodsFavourites[u.phone]
    // `in` looks for the key itself, so a favourite stored with an empty shop is found as well.
    if (mine && p.sp_id in mine) {
      delete mine[p.sp_id]
      removed++
    }
    // Shop favourites are touched only when the request named the account id. A request by phone
    // removes a goods favourite and leaves a shop with the same id alone.
    if (p.user_id === u.user_id) {
      const shopsFav = c.shopFavourites[u.user_id] ?? []
      const i = shopsFav.indexOf(p.sp_id)
      if (i >= 0) {
        shopsFav.splice(i, 1)
        removed++
      }
    }
    // The number of entries removed: 0 when nothing matched, 2 when the id stood in both lists.
    return number(removed)
  },

  addShopFavorites: (p, state) => {
    const u = state.users.find((x) => x.user_id === p.user_id)
    if (!u || !allShops(state).some((s) => s.id === p.shop_id)) return text('0')
    // This local `list` hides the imported reply helper within the method, so the replies here go
    // through `text`.
    const list = (catalog(state).shopFavourites[u.user_id] ??= [])
    // An id is stored once, which lets DelSpFavorites remove a favourite with a single splice.
    if (!list.includes(p.shop_id)) list.push(p.shop_id)
    return text('1')
  },

  getMyShopFavoritesList: (p, state) => {
    const u = state.users.find((x) => x.phone === p.phone)
    if (!u) return emptyList()
    const ids = catalog(state).shopFavourites[u.user_id] ?? []
    // The rows follow the order of the shops, not the order in which they were marked, and an id
    // that no longer fits a shop drops out.
    const rows = allShops(state)
      .filter((s) => ids.includes(s.id) && (!p.f_id || s.f_id === p.f_id))
      .map((s) => ({ id: s.id, shop_mc: s.name, shop_img: s.logo, address: s.address, tel: s.lxr_tel, jingdu: s.jingdu, weidu: s.weidu, content: s.content }))
    return list(rows)
  },

  // the shops of the merchant that sell the goods, nearest first when a point came
  getSpShopList: (p, state) => {
    const g = goodsOf(state, p.spid)
    // The goods must belong to the merchant asked for; otherwise the reply is empty, even when
    // shops sell it.
    if (!g || g.f_id !== p.f_id) return emptyList()
    const point = pointOf(p)
    const preferred = catalog(state).preferredShop[p.phone ?? ''] ?? ''
    const rows = allShops(state)
      .filter((s) => s.f_id === g.f_id && g.shops.includes(s.id))
      .map((s) => ({
        // `name` too: the payment header and result of a pickup order show it
        shop_id: s.id,
        shop_mc: s.name,
        name: s.name,
        distance: distanceFrom(point, s),
        address: s.address,
        lxr_tel: s.lxr_tel,
        myshop_id: s.id === preferred ? s.id : '',
        s_5: s.s_5,
        yuyue: s.yuyue,
        jingdu: s.jingdu,
        weidu: s.weidu,
        f_id: s.f_id,
      }))
    // Without a point every distance is '', which would sort as 0, so the shops keep their own
    // order.
    if (point) rows.sort((a, b) => Number(a.distance) - Number(b.distance))
    return list(rows)
  },

  getShopInfo2: (p, state) => {
    const s = allShops(state).find((x) => x.id === p.shop_id)
    if (!s) return emptyList()
    // The spread comes first so that the computed distance and merchant name win over fields of
    // the same name in the shop record.
    return list([{ ...s, distance: distanceFrom(pointOf(p), s), f_mc: merchantName(state, s.f_id) || s.f_mc }])
  },

  getShopInfoList1: (p, state) => {
    const s = allShops(state).find((x) => x.id === p.shop_id)
    if (!s) return emptyList()
    return list([
      { id: s.id, name: s.name, logo: s.logo, lxr_tel: s.lxr_tel, address: s.address, jingdu: s.jingdu, weidu: s.weidu, yuyue: s.yuyue, f_id: s.f_id },
    ])
  },

  // the merchant's record; s_4 is its own-delivery fee and range, empty without own delivery
  getFInfo: (p, state) => {
    const m = state.merchants.find((x) => x.f_id === p.f_id)
    if (!m) return emptyList()
    // `logo` falls back to `f_logo`, and the other optional fields become '', so the row has the
    // same keys for every merchant.
    return list([{ id: m.f_id, name: m.f_name, logo: m.logo ?? m.f_logo, address: m.address ?? '', s_4: m.s_4 ?? '', s_2: m.s_2 ?? '' }])
  },

  getSplist_shop: (p, state) =>
    list(
      mainGoods(state)
        .filter((g) => g.spsj === 1 && g.shops.includes(p.shopid ?? ''))
        .map((g) => cardRow(state, g, p.shopid ?? '')),
    ),

  getSpfl_dl_shop: (p, state) => {
    const mine = mainGoods(state).filter((g) => g.spsj === 1 && g.shops.includes(p.shopid ?? ''))
    // Starting from the category list keeps its order and leaves out categories in which this shop
    // has nothing on sale.
    const names = catalog(state).categories.filter((n) => mine.some((g) => g.sx_2 === n))
    // The id is only the position in this reply and can shift when a category empties;
    // getSpflXx_dl_shop therefore picks goods by category name, not by this id.
    return list(names.map((n, i) => ({ id: String(i + 1), sx_1: n, spsl: mine.filter((g) => g.sx_2 === n).length })))
  },

  getSpflXx_dl_shop: (p, state) => {
    const rows = mainGoods(state)
      .filter((g) => g.spsj === 1 && g.shops.includes(p.shopid ?? '') && g.sx_2 === p.spfl)
      .map((g) => cardRow(state, g, p.shopid ?? ''))
    // Missing, zero, negative or non-numeric paging values fall back to 1000 rows and page 1, so a
    // request without paging gets the first 1000 goods.
    const rowsPerPage = Number(p.rows) > 0 ? Number(p.rows) : 1000
    const page = Number(p.page) > 0 ? Number(p.page) : 1
    // Pages count from 1: with 10 rows a page, page 3 takes indexes 20 to 29. The total is the
    // count before the cut, so a page past the end is empty but still tells how many there are.
    return list(rows.slice((page - 1) * rowsPerPage, page * rowsPerPage), rows.length)
  },
} satisfies ServiceMethods
