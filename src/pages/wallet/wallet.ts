import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { addYuan, centsToYuan, yuan } from '@/core/money'

type Mode = 'fingerPrint' | 'facial'

export interface WalletRow {
  name: string
  figure: string
  target: string
  icon: string
}

/** Figure, icon and target by position in `homeWalletTabs`; the entries' ids are not used. */
const TARGETS = ['/pages/bill/bill', '/pages/Voucher/Voucher', '/pages/bill_gift/bill_Gift', '/pages/reservation/me_reservation', '/pages/Sub_Card/Sub_Card']
const ICONS = ['balance-o', 'coupon-o', 'gift-card-o', 'clock-o', 'card']

const BIOMETRIC_ERRORS: Record<number, string> = {
  90001: '本设备不支持生物认证',
  90002: '用户未授权使用该生物认证接口',
  90003: '请求使用的生物认证方式不支持',
  90007: '内部错误',
  90008: '用户取消授权',
  90009: '识别失败',
  90010: '短时间重试次数过多,请稍后再试',
  90011: '用户未录入所选识别方式',
}

/** The unlock gates nothing; the challenge only has to be the same on every run. */
const CHALLENGE = '628514'

// home declares `sate` as a number; an empty value asks for every state

/** The message of a biometric error code. */
export function startGl(code: unknown): string {
  return BIOMETRIC_ERRORS[Number(code)] ?? '识别失败'
}

/** The error code a failed authentication carries, if any. */
function errorCode(e: unknown): unknown {
  if (e && typeof e === 'object') {
    const o = e as Record<string, unknown>
    return o.errCode ?? o.code
  }
  return e
}

/** The wallet: five rows of live figures, each opening the screen that manages it. */
export default class WalletScreen extends Screen {
  tabs: { name: string; id: number }[] = []
  myCommission: string | number = 0
  blanceTotal: string | number = 0
  myZpNum: string | number = 0
  appointNum: string | number = 0
  cika: string | number = ''

  override onLoad() {
    if (this.app.store.read('isAuthen') === 'Y') void this.soter()
    this.tabs = this.app.api.sysSet.homeWalletTabs.map((t) => ({ ...t }))
  }

  override onShow() {
    this.loadWalletData()
  }

  get rows(): WalletRow[] {
    const figures = ['￥' + this.myCommission, '￥' + this.blanceTotal, String(this.myZpNum), String(this.appointNum), String(this.cika)]
    return this.tabs.map((t, i) => ({ name: t.name, figure: figures[i] ?? '', target: TARGETS[i] ?? '', icon: ICONS[i] ?? 'label-o' }))
  }

  open(index: number): void {
    const target = TARGETS[index]
    if (target) void this.app.nav.navigateTo(target)
  }

  private phone(): string {
    return text(this.app.user().phone)
  }

  /** The five figures, each set by its own reply as it comes. */
  loadWalletData(): void {
    const phone = this.phone()
    const svc = this.app.service
    const log = (what: string) => (e: unknown) => this.app.log(what + ' failed', e)
    svc.post('getMyJifenAll', { phone }).then((res) => {
      this.myCommission = centsToYuan(res.number())
    }, log('getMyJifenAll'))
    svc.get('getMyCardCount', { phone }).then((res) => {
      const list = res.list()
      if (list.total > 0 && list.rows[0]) this.myZpNum = text(list.rows[0].sl)
    }, log('getMyCardCount'))
    svc.get('getApment', { words: '', sate: '', user_id: phone }).then((res) => {
      this.appointNum = res.list().total
    }, log('getApment'))
    svc.post('getBlanceTotal', { phone, f_id: '' }).then((res) => {
      const list = res.list()
      this.blanceTotal = 0
      if (list.total > 0) this.blanceTotal = yuan(addYuan(...list.rows.map((r) => r.hj_ye)))
    }, log('getBlanceTotal'))
    svc.post('getMyTimeCard', { phone, yxq: 1 }).then((res) => {
      const first = res.list().rows[0]
      if (first) this.cika = text(first.sl)
    }, log('getMyTimeCard'))
  }

  /** The biometric unlock; whatever its outcome, the rows stay as they are. */
  async soter(): Promise<void> {
    const bio = this.app.platform.biometrics
    let modes: Mode[]
    try {
      modes = await bio.supported()
    } catch (e) {
      this.app.log('biometric modes failed', e)
      return
    }
    const mode = Array.isArray(modes) ? modes[0] : undefined
    // a device without any mode has nothing to unlock with, as one without an enrolment
    if (!mode) {
      this.app.log('biometric unlock: no supported mode')
      return
    }
    const word = mode === 'facial' ? 'FaceID' : mode === 'fingerPrint' ? '指纹' : '密码'
    let enrolled: boolean
    try {
      enrolled = await bio.enrolled(mode)
    } catch (e) {
      this.app.log('biometric enrolment failed', e)
      void this.app.ui.modal({ content: '未录生物密码', showCancel: false })
      return
    }
    if (!enrolled) return
    let ok: boolean
    let code: unknown
    try {
      ok = await bio.authenticate(mode, CHALLENGE, '请用' + word + '解锁')
    } catch (e) {
      ok = false
      code = errorCode(e)
    }
    if (ok) {
      this.app.api.msg('验证通过')
      this.app.store.write('isAuthen', 'Y')
    } else {
      this.app.api.msg(startGl(code))
    }
  }
}
